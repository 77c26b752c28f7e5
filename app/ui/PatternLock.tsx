import { useRef, useState } from 'preact/hooks';

/** Colours of the lock, as the unlock screen draws it. */
export interface PatternLockColours {
  ring: string;
  fill: string;
  active: string;
}

export interface PatternLockProps {
  /** Side of the square control in px. */
  size: number;
  colours: PatternLockColours;
  /** Called with the indices (0–8, row by row) of the points in the order they were joined. */
  onComplete: (points: number[]) => void;
  /** Draws the last pattern in the error colour until the next touch. */
  error?: boolean;
}

const GRID = 3;
const POINT_RADIUS_SHARE = 0.11;
const HIT_RADIUS_SHARE = 0.14;
const ERROR_COLOUR = '#e64340';

/** Centre of point `index` in a control of side `size`. */
export function pointCentre(index: number, size: number): { x: number; y: number } {
  const cell = size / GRID;
  return { x: (index % GRID) * cell + cell / 2, y: Math.floor(index / GRID) * cell + cell / 2 };
}

/** The point under (x, y), or -1. */
export function pointAt(x: number, y: number, size: number): number {
  const hit = size * HIT_RADIUS_SHARE;
  for (let index = 0; index < GRID * GRID; index++) {
    const centre = pointCentre(index, size);
    if (Math.hypot(centre.x - x, centre.y - y) <= hit) return index;
  }
  return -1;
}

/** A 3 × 3 pattern lock drawn in SVG, driven by pointer events. */
export function PatternLock({ size, colours, onComplete, error = false }: PatternLockProps) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const drawing = useRef(false);
  const svg = useRef<SVGSVGElement>(null);

  function localPoint(event: PointerEvent) {
    const box = svg.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  }

  function track(event: PointerEvent) {
    const at = localPoint(event);
    setFinger(at);
    const index = pointAt(at.x, at.y, size);
    if (index >= 0) setPoints((joined) => (joined.includes(index) ? joined : [...joined, index]));
  }

  function start(event: PointerEvent) {
    drawing.current = true;
    setPoints([]);
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    track(event);
  }

  function finish() {
    if (!drawing.current) return;
    drawing.current = false;
    setFinger(null);
    setPoints((joined) => {
      if (joined.length > 0) onComplete(joined);
      return joined;
    });
  }

  const lineColour = error ? ERROR_COLOUR : colours.active;
  const path = points.map((index) => pointCentre(index, size));
  if (finger && drawing.current) path.push(finger);

  return (
    <svg
      ref={svg}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ touchAction: 'none', display: 'block' }}
      onPointerDown={start}
      onPointerMove={(event) => drawing.current && track(event)}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {path.length > 1 && (
        <polyline points={path.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={lineColour} stroke-width={3} stroke-linejoin="round" stroke-linecap="round" />
      )}
      {Array.from({ length: GRID * GRID }, (_, index) => {
        const centre = pointCentre(index, size);
        const joined = points.includes(index);
        return (
          <g key={index}>
            <circle cx={centre.x} cy={centre.y} r={size * POINT_RADIUS_SHARE} fill={colours.fill} stroke={joined ? lineColour : colours.ring} stroke-width={2} />
            {joined && <circle cx={centre.x} cy={centre.y} r={size * POINT_RADIUS_SHARE * 0.35} fill={lineColour} />}
          </g>
        );
      })}
    </svg>
  );
}
