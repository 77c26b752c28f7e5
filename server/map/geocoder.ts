import type { GeoPoint } from '../../contract/coordinates';
import type { GeocodeReply } from '../../contract/meetings';
import { DEMO_CITY, metresFromCentre, streetPlans } from './demoCity';

/** Metres of street frontage per house number. */
const METRES_PER_NUMBER = 20;

/**
 * Reverse geocoding over the streets of the area: the nearest street, and the house number by the
 * distance along it from its start, odd on the left side and even on the right.
 */
export function reverseGeocode(point: GeoPoint): GeocodeReply {
  const { east, north } = metresFromCentre(point);
  let best = { distance: Infinity, street: '', along: 0, left: true };
  for (const street of streetPlans()) {
    let walked = 0;
    for (let i = 1; i < street.points.length; i++) {
      const [ax, ay] = street.points[i - 1];
      const [bx, by] = street.points[i];
      const [dx, dy] = [bx - ax, by - ay];
      const length = Math.hypot(dx, dy);
      const t = Math.max(0, Math.min(1, ((east - ax) * dx + (north - ay) * dy) / (length * length)));
      const distance = Math.hypot(east - (ax + t * dx), north - (ay + t * dy));
      if (distance < best.distance) best = { distance, street: street.name, along: walked + t * length, left: dx * (north - ay) - dy * (east - ax) > 0 };
      walked += length;
    }
  }
  const serial = Math.floor(best.along / METRES_PER_NUMBER);
  const number = serial * 2 + (best.left ? 1 : 2);
  return {
    point,
    addressComponents: {
      province: DEMO_CITY.province,
      city: DEMO_CITY.city,
      district: east < 0 ? DEMO_CITY.westDistrict : DEMO_CITY.eastDistrict,
      street: best.street,
      streetNumber: `${number}号`,
    },
  };
}
