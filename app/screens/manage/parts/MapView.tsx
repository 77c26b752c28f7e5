/*
 * Draws a map around a centre and turns pointer, wheel and button input into new views. The caller
 * owns the view: centre and zoom come in as props, gestures and buttons report through `onView`,
 * and the picture moves once the new values come back. Drawing goes from coordinates through world
 * pixels to frame pixels in `project`, and `pointAt` in `useGestures` goes the opposite way for a
 * pressed spot. Gesture state lives in refs, so it outlasts the redraws that a pan or pinch
 * causes.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { GeoPoint } from '../../../../contract/coordinates';
import type { BaseMap, PlaceRecord } from '../../../../contract/meetings';
import { fromWorld, scaleBar, tilesFor, toWorld } from './mapProjection';
import styles from './MapView.module.css';

/** Zoom levels the map allows. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
/**
 * How long a finger must rest before the press counts as choosing a point.
 */
const LONG_PRESS_MS = 600;
/** A finger that moves further than this is panning, not pressing. */
const PRESS_SLOP_PX = 8;
const SCALE_MAX_PX = 90;

/** Props of the drawn map. */
export interface MapViewProps {
  /**
   * While this is null no areas or streets are drawn; pins, marker and controls still are.
   */
  base: BaseMap | null;
  /** An {z}/{x}/{y} tile address drawn instead of the base map; empty for none. */
  tileUri?: string;
  centre: GeoPoint;
  /**
   * May be a fraction, since pinching and the wheel change it by less than a whole level.
   */
  zoom: number;
  /**
   * Must lead to new `centre` and `zoom` props; a caller that ignores it has a map that does not
   * move.
   */
  onView: (centre: GeoPoint, zoom: number) => void;
  /** The chosen point, drawn as a bouncing red marker. */
  marker?: GeoPoint;
  /** Places of the last search, drawn as labelled pins. */
  results?: readonly PlaceRecord[];
  /** The device position, drawn as a blue dot. */
  position?: GeoPoint;
  satellite: boolean;
  onSatellite: (satellite: boolean) => void;
  onLongPress: (point: GeoPoint) => void;
  onLocate: () => void;
}

/**
 * The frame's inner size in CSS pixels, 0 by 0 until it has been measured.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * The map of the stand-in map service, drawn from its vector data: drag to pan, pinch, wheel or the
 * buttons to zoom, a long press to choose a point. Every point is in BD-09.
 */
export function MapView(props: MapViewProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const gesture = useGestures(frameRef, props);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const measure = () => setSize({ width: frame.clientWidth, height: frame.clientHeight });
    measure();
    // Without `ResizeObserver` the size measured just above is kept for the life of the map.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  const { zoom } = props;
  const centreWorld = toWorld(props.centre, zoom);
  // World positions are pixels at the current zoom, so subtracting the centre and adding half the
  // frame gives the place on screen. In a frame 360 wide, a point 50 pixels east of the centre
  // lands at 50 + 180 = 230.
  const project = (point: GeoPoint) => {
    const world = toWorld(point, zoom);
    return { x: world.x - centreWorld.x + size.width / 2, y: world.y - centreWorld.y + size.height / 2 };
  };
  // Builds SVG path data such as "M10.0 20.0L30.0 40.0"; a closed path gets a final "Z", as areas
  // need and streets do not.
  const path = (points: readonly GeoPoint[], closed: boolean) =>
    points.map((p, i) => {
      const { x, y } = project(p);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    }).join('') + (closed ? 'Z' : '');
  // Road widths double with each zoom level and are as listed at level 15. From level 13 down the
  // factor stays at 0.25, so a main road's casing is never thinner than 14 * 0.25 = 3.5 pixels.
  const roadScale = Math.max(0.25, 2 ** (zoom - 15));
  const tiles = tilesFor(props.tileUri ?? '', props.centre, zoom, size.width, size.height);
  const scale = scaleBar(props.centre.lat, zoom, SCALE_MAX_PX);
  // Rounds first, so the buttons lead back to whole levels: from 15.4 zooming in gives 16 and
  // zooming out gives 14.
  const zoomBy = (delta: number) => props.onView(props.centre, clampZoom(Math.round(zoom) + delta));

  return (
    <div ref={frameRef} class={`${styles.map} ${props.satellite ? styles.satellite : ''}`} data-map-zoom={zoom} {...gesture}>
      <svg class={styles.canvas} width={size.width} height={size.height} aria-hidden="true">
        {tiles.map((tile) => <image key={tile.url} href={tile.url} x={tile.x} y={tile.y} width={tile.size + 0.5} height={tile.size + 0.5} />)}
        {!tiles.length && props.base?.areas.map((area, i) => <path key={`a${i}`} class={styles[area.kind]} d={path(area.points, true)} />)}
        {!tiles.length && props.base?.streets.map((street, i) => (
          <path key={`c${i}`} class={styles.casing} d={path(street.points, false)} stroke-width={(street.kind === 'main' ? 14 : 9) * roadScale} />
        ))}
        {!tiles.length && props.base?.streets.map((street, i) => (
          <path key={`s${i}`} class={street.kind === 'main' ? styles.mainRoad : styles.road} d={path(street.points, false)} stroke-width={(street.kind === 'main' ? 11 : 6.5) * roadScale} />
        ))}
        {!tiles.length && zoom >= 14 && props.base?.streets.map((street, i) => <StreetLabel key={`l${i}`} name={street.name} points={street.points.map(project)} />)}
        {!tiles.length && zoom >= 14 && props.base?.areas.filter((a) => a.name).map((area, i) => {
          const at = centroid(area.points.map(project));
          return (
            <text key={`n${i}`} class={styles.areaLabel} x={at.x} y={at.y}>
              {area.name}
            </text>
          );
        })}
        {props.results?.map((place) => {
          const at = project(place.point);
          return (
            <g key={place._id} class={styles.result} transform={`translate(${at.x.toFixed(1)} ${at.y.toFixed(1)})`}>
              <path d="M0 0c-5-8-9-11-9-16a9 9 0 0 1 18 0c0 5-4 8-9 16Z" />
              <text y={-28}>{place.name}</text>
            </g>
          );
        })}
        {props.position && (() => {
          const at = project(props.position);
          return <circle class={styles.position} cx={at.x} cy={at.y} r={7} />;
        })()}
      </svg>
      {props.marker && (() => {
        // The coordinates form the key, so a newly chosen point gets a new element and its
        // animation starts afresh, while panning just moves the existing one.
        const at = project(props.marker);
        return (
          <span key={`${props.marker.lng},${props.marker.lat}`} class={styles.marker} style={{ left: `${at.x}px`, top: `${at.y}px` }} data-marker>
            <svg viewBox="0 0 24 32" width="26" height="34" aria-hidden="true">
              <path d="M12 31C6 22 1 17 1 11a11 11 0 0 1 22 0c0 6-5 11-11 20Z" />
              <circle cx="12" cy="11" r="4" />
            </svg>
          </span>
        );
      })()}
      <div class={styles.scale} aria-label="比例尺">
        <span>{scale.label}</span>
        <i style={{ width: `${scale.px}px` }} />
      </div>
      <div class={styles.types} role="group" aria-label="地图类型">
        <button type="button" aria-pressed={!props.satellite} onClick={() => props.onSatellite(false)}>
          地图
        </button>
        <button type="button" aria-pressed={props.satellite} onClick={() => props.onSatellite(true)}>
          卫星
        </button>
      </div>
      <button type="button" class={styles.locate} aria-label="定位" onClick={props.onLocate}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <circle cx="12" cy="12" r="6" />
          <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
        </svg>
      </button>
      <div class={styles.zoom} role="group" aria-label="缩放">
        <button type="button" aria-label="放大" disabled={zoom >= MAX_ZOOM} onClick={() => zoomBy(1)}>
          +
        </button>
        <button type="button" aria-label="缩小" disabled={zoom <= MIN_ZOOM} onClick={() => zoomBy(-1)}>
          −
        </button>
      </div>
    </div>
  );
}

/**
 * Takes points already projected to the screen, so whether a street is long enough for its name
 * depends on the zoom.
 */
function StreetLabel({ name, points }: { name: string; points: { x: number; y: number }[] }) {
  // Along the longest piece of the street, upright.
  let best = { length: 0, a: points[0], b: points[0] };
  for (let i = 1; i < points.length; i++) {
    const length = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    if (length > best.length) best = { length, a: points[i - 1], b: points[i] };
  }
  // A piece under 80 pixels gets no name. This also covers a street of fewer than two points,
  // where the length stays 0, before `a` and `b` are read.
  if (best.length < 80) return null;
  // The angle starts between -180 and 180 degrees, and half a turn brings it within -90 to 90 so
  // the name is not upside down. A piece running 100 left and 100 down gives 135, which becomes
  // -45.
  let angle = (Math.atan2(best.b.y - best.a.y, best.b.x - best.a.x) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle < -90) angle += 180;
  const x = (best.a.x + best.b.x) / 2;
  const y = (best.a.y + best.b.y) / 2;
  return (
    <text class={styles.streetLabel} x={x} y={y} transform={`rotate(${angle.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})`}>
      {name}
    </text>
  );
}

/**
 * The plain mean of the corners, which serves as the place for an area's name. It needs at least
 * one point, as dividing by a length of 0 gives NaN.
 */
function centroid(points: { x: number; y: number }[]): { x: number; y: number } {
  const sum = points.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * A position in pixels from the frame's top left corner, as `local` computes it.
 */
interface Pointer {
  x: number;
  y: number;
}

// Panning, pinching, the wheel and the long press, with pointer events (mouse and touch alike).
function useGestures(frameRef: { current: HTMLDivElement | null }, props: MapViewProps) {
  // Handlers and the press timer read the props through this ref, so a timer started some renders
  // ago still sees the current view and callbacks.
  const latest = useRef(props);
  latest.current = props;
  const pointers = useRef(new Map<number, Pointer>());
  // Set while a press may still become a long one; null once it has fired or been cancelled.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; start: Pointer } | null>(null);
  // The finger distance and zoom at the start of the pinch, from which each later zoom is worked
  // out, so small steps add up no error.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const moved = useRef(false);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Clears a pending timer on unmount, so that `onLongPress` is not called for a map that is gone.
  useEffect(() => cancelPress, []);

  const local = (event: PointerEvent | WheelEvent): Pointer => {
    const rect = frameRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  // The reverse of `project`: takes half the frame off the position, adds the centre's world
  // position and converts back to coordinates.
  const pointAt = (at: Pointer): GeoPoint => {
    const { centre, zoom } = latest.current;
    const frame = frameRef.current;
    const world = toWorld(centre, zoom);
    return fromWorld({ x: world.x + at.x - (frame?.clientWidth ?? 0) / 2, y: world.y + at.y - (frame?.clientHeight ?? 0) / 2 }, zoom);
  };
  // Needs two pointers in the map, so callers check the size first.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      // A press on one of the map's own buttons starts no gesture; otherwise holding a zoom button
      // would also choose a point.
      if ((event.target as Element).closest('button')) return;
      // With capture, moves and the release still arrive after the finger leaves the frame, so the
      // pointer gets removed from the map of pointers.
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      const at = local(event);
      pointers.current.set(event.pointerId, at);
      moved.current = false;
      if (pointers.current.size === 1) {
        press.current = { start: at, timer: setTimeout(() => {
          press.current = null;
          latest.current.onLongPress(pointAt(at));
        }, LONG_PRESS_MS) };
      } else {
        // A second finger means this is no press, so the timer must not fire during the pinch.
        cancelPress();
        if (pointers.current.size === 2) pinch.current = { distance: spread(), zoom: latest.current.zoom };
      }
    },
    onPointerMove: (event: PointerEvent) => {
      const before = pointers.current.get(event.pointerId);
      // Ignores pointers that never went down here, such as a hovering mouse.
      if (!before) return;
      const at = local(event);
      if (press.current && Math.hypot(at.x - press.current.start.x, at.y - press.current.start.y) > PRESS_SLOP_PX) cancelPress();
      pointers.current.set(event.pointerId, at);
      const { centre, zoom, onView } = latest.current;
      if (pinch.current && pointers.current.size === 2) {
        // One zoom level doubles the scale, hence the logarithm: fingers spreading from 100 to 200
        // pixels at zoom 15 give 15 + 1 = 16.
        onView(centre, clampZoom(pinch.current.zoom + Math.log2(spread() / pinch.current.distance)));
        return;
      }
      if (!press.current || moved.current) {
        moved.current = true;
        const world = toWorld(centre, zoom);
        // The centre moves against the finger so that the map follows it: 10 pixels to the right
        // takes 10 off the centre's world x.
        onView(fromWorld({ x: world.x - (at.x - before.x), y: world.y - (at.y - before.y) }, zoom), zoom);
      }
    },
    onPointerUp: (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
      // When one of two fingers lifts, the pinch ends and the other goes on panning, as no press
      // is pending.
      if (pointers.current.size < 2) pinch.current = null;
      cancelPress();
    },
    onPointerCancel: (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
      pinch.current = null;
      cancelPress();
    },
    onWheel: (event: WheelEvent) => {
      event.preventDefault();
      const { centre, zoom, onView } = latest.current;
      // Each wheel event counts for half a level, however large its delta; scrolling up zooms in.
      onView(centre, clampZoom(zoom + (event.deltaY < 0 ? 0.5 : -0.5)));
    },
    // Keeps the browser's own menu from opening over the map on a long press or right click.
    onContextMenu: (event: Event) => event.preventDefault(),
  };
}
