/*
 * Checks the projection against hand-computable values: a round trip through world pixels, scale
 * bar lengths, and the tiles covering a view.
 */
import { describe, expect, it } from 'vitest';
import { fromWorld, scaleBar, tilesFor, toWorld } from './mapProjection';

describe('the map projection', () => {
  it('places points and finds them again', () => {
    expect(toWorld({ lng: 0, lat: 0 }, 1)).toEqual({ x: 256, y: 256 });
    const back = fromWorld(toWorld({ lng: 120.389416, lat: 36.072348 }, 15), 15);
    expect([back.lng, back.lat].map((n) => n.toFixed(6))).toEqual(['120.389416', '36.072348']);
  });

  it('draws a round scale no longer than asked', () => {
    // At latitude 36 and zoom 15 a pixel spans about 3.86 m, so 90 px reach about 348 m and the
    // 200 m step wins at about 52 px.
    const bar = scaleBar(36, 15, 90);
    expect([bar.label, bar.px <= 90, bar.px > 36]).toEqual(['200米', true, true]);
    expect(scaleBar(36, 11, 90).label).toBe('5公里');
  });

  it('covers the view with the tiles of the address, at the whole zoom level below', () => {
    expect(tilesFor('', { lng: 0, lat: 0 }, 1, 512, 512)).toEqual([]);
    const tiles = tilesFor('https://tiles.example/{z}/{x}/{y}.png', { lng: 0, lat: 0 }, 1, 512, 512);
    expect(tiles.map((t) => [t.url, t.x, t.y, t.size])).toEqual([
      ['https://tiles.example/1/0/0.png', 0, 0, 256], ['https://tiles.example/1/1/0.png', 256, 0, 256],
      ['https://tiles.example/1/0/1.png', 0, 256, 256], ['https://tiles.example/1/1/1.png', 256, 256, 256],
    ]);
    // Zoom 1.5 takes its tiles from level 1 and draws them 256 × √2, about 362 px, wide.
    expect(tilesFor('{z}/{x}/{y}', { lng: 0, lat: 0 }, 1.5, 100, 100).every((t) => t.url.startsWith('1/') && t.size > 256)).toBe(true);
  });
});
