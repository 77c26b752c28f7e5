import type { GeoPoint } from '../../../../contract/coordinates';

const TILE_PX = 256;
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;

/** Pixel position of a point in the world at a zoom level (Web Mercator). */
export function toWorld({ lng, lat }: GeoPoint, zoom: number): { x: number; y: number } {
  const size = TILE_PX * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/** The point at a pixel position of the world at a zoom level. */
export function fromWorld({ x, y }: { x: number; y: number }, zoom: number): GeoPoint {
  const size = TILE_PX * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { lng, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

/** Metres one pixel spans at a latitude and zoom. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE_M * Math.cos((lat * Math.PI) / 180)) / (TILE_PX * 2 ** zoom);
}

/** A scale bar of a round length no longer than `maxPx`: its length in pixels and its label. */
export function scaleBar(lat: number, zoom: number, maxPx: number): { px: number; label: string } {
  const maxMetres = metresPerPixel(lat, zoom) * maxPx;
  const steps = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000];
  const metres = [...steps].reverse().find((step) => step <= maxMetres) ?? steps[0];
  return { px: metres / metresPerPixel(lat, zoom), label: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` };
}
