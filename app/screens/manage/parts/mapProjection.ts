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

/** A raster tile to draw: its address and its top left corner on screen. */
export interface PlacedTile {
  url: string;
  x: number;
  y: number;
  size: number;
}

/**
 * The tiles of an {z}/{x}/{y} address that cover a view, at the whole zoom level below the view's and
 * scaled to it; none for an empty address.
 */
export function tilesFor(template: string, centre: GeoPoint, zoom: number, width: number, height: number): PlacedTile[] {
  if (!template || width <= 0 || height <= 0) return [];
  const level = Math.max(0, Math.floor(zoom));
  const size = TILE_PX * 2 ** (zoom - level);
  const middle = toWorld(centre, level);
  const left = middle.x - (width / 2) * (TILE_PX / size);
  const top = middle.y - (height / 2) * (TILE_PX / size);
  const count = 2 ** level;
  const tiles: PlacedTile[] = [];
  for (let ty = Math.floor(top / TILE_PX); ty * TILE_PX < top + (height * TILE_PX) / size; ty++) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / TILE_PX); tx * TILE_PX < left + (width * TILE_PX) / size; tx++) {
      const wrapped = ((tx % count) + count) % count;
      const url = template.replace('{z}', String(level)).replace('{x}', String(wrapped)).replace('{y}', String(ty));
      tiles.push({ url, x: (tx * TILE_PX - left) * (size / TILE_PX), y: (ty * TILE_PX - top) * (size / TILE_PX), size });
    }
  }
  return tiles;
}
