import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** One bar: its label on the category axis and its value. */
export interface ChartBar {
  label: string;
  value: number;
}

export interface BarChartProps {
  bars: readonly ChartBar[];
  /** Name of the one series, spoken with each bar. */
  seriesName: string;
  /** Width of a bar in px. */
  barWidth: number;
  /** Height of the whole chart in px; the width is the container's. */
  height: number;
  color?: string;
  class?: string;
}

const AXIS_LEFT = 36;
const AXIS_BOTTOM = 28;
const TOP_ROOM = 22;
const TICKS = 5;
const FALLBACK_WIDTH = 340;

/**
 * A vertical bar chart of one series: the value axis scales itself to round steps (below zero too), each
 * bar carries its value above it, and the labels sit under the bars in the order given.
 */
export function BarChart({ bars, seriesName, barWidth, height, color = '#46b916', class: className }: BarChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  useLayoutEffect(() => {
    const measure = () => {
      const measured = boxRef.current?.clientWidth;
      if (measured) setWidth(measured);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const scale = valueScale(bars.map((bar) => bar.value));
  const plotHeight = height - AXIS_BOTTOM - TOP_ROOM;
  const plotWidth = Math.max(1, width - AXIS_LEFT - 8);
  const yOf = (value: number) => TOP_ROOM + ((scale.max - value) / (scale.max - scale.min)) * plotHeight;
  const slot = plotWidth / Math.max(1, bars.length);
  const drawnWidth = Math.min(barWidth, slot * 0.8);
  const zero = yOf(0);

  return (
    <div ref={boxRef} class={className} style={{ width: '100%', height: `${height}px` }}>
      <svg width={width} height={height} role="img" aria-label={seriesName}>
        {scale.ticks.map((tick) => (
          <g key={tick}>
            <line x1={AXIS_LEFT} x2={width - 8} y1={yOf(tick)} y2={yOf(tick)} stroke="#eee" />
            <text x={AXIS_LEFT - 6} y={yOf(tick) + 4} text-anchor="end" font-size="11" fill="#8a8a8a">{tick}</text>
          </g>
        ))}
        <line x1={AXIS_LEFT} x2={width - 8} y1={zero} y2={zero} stroke="#b5b5b5" />
        {bars.map((bar, index) => {
          const center = AXIS_LEFT + slot * index + slot / 2;
          const top = Math.min(yOf(bar.value), zero);
          return (
            <g key={`${bar.label}-${index}`} data-bar={bar.label}>
              <rect x={center - drawnWidth / 2} y={top} width={drawnWidth} height={Math.abs(zero - yOf(bar.value))} fill={color}>
                <title>{`${seriesName} ${bar.label}: ${bar.value}`}</title>
              </rect>
              <text x={center} y={top - 5} text-anchor="middle" font-size="12" fill="#555" data-value>{bar.value}</text>
              <text x={center} y={height - AXIS_BOTTOM + 16} text-anchor="middle" font-size="11" fill="#555">{bar.label}</text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

/** Round bounds and ticks that hold every value and zero. */
export function valueScale(values: readonly number[]): { min: number; max: number; ticks: number[] } {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const span = high - low || 1;
  const rough = span / TICKS;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  // Points are whole numbers, so a step below 1 would only label fractions no bar can have.
  const step = Math.max(1, [1, 2, 5, 10].map((m) => m * magnitude).find((candidate) => candidate >= rough) ?? 10 * magnitude);
  const min = Math.floor(low / step) * step;
  const max = Math.max(Math.ceil(high / step) * step, min + step);
  const ticks: number[] = [];
  for (let tick = min; tick <= max + step / 2; tick += step) ticks.push(Math.round(tick * 1e6) / 1e6);
  return { min, max, ticks };
}
