/*
 * Checks the datum conversions and the distance formula against fixed points; distanceMetres also
 * measures the conversions' errors.
 */
import { describe, expect, it } from 'vitest';
import { bd09ToGcj02, distanceMetres, gcj02ToBd09, wgs84ToGcj02 } from './coordinates';

describe('coordinate conversions', () => {
  it('converts BD-09 to GCJ-02 by the published offset, and back', () => {
    // The usual reference point of the conversion.
    const gcj = bd09ToGcj02({ lng: 116.404, lat: 39.915 });
    expect(gcj.lng).toBeCloseTo(116.39762729119315, 9);
    expect(gcj.lat).toBeCloseTo(39.90865673957631, 9);
    // Each direction takes its correction terms from its own input, so the round trip is only
    // approximate and gets a metre's tolerance.
    expect(distanceMetres(gcj02ToBd09(gcj), { lng: 116.404, lat: 39.915 })).toBeLessThan(1);
  });

  it('shifts a device position in mainland China by a few hundred metres, and none elsewhere', () => {
    const wgs = { lng: 120.38, lat: 36.06 };
    const shifted = distanceMetres(wgs, wgs84ToGcj02(wgs));
    expect(shifted).toBeGreaterThan(300);
    expect(shifted).toBeLessThan(700);
    expect(wgs84ToGcj02({ lng: 2.35, lat: 48.86 })).toEqual({ lng: 2.35, lat: 48.86 });
  });

  it('measures great-circle distances', () => {
    // Precision -2 accepts a difference under 50 m; one degree of latitude is 6371008.8 × π / 180
    // ≈ 111,195 m.
    expect(distanceMetres({ lng: 120, lat: 36 }, { lng: 120, lat: 37 })).toBeCloseTo(111_195, -2);
  });
});
