import { GeolocationError, type GeoPosition, type GeolocationService } from '../geolocation';

/** Position service whose answer the test sets: a position, or a failure with a message. */
export class TestGeolocation implements GeolocationService {
  position: GeoPosition = { latitude: 25.0406, longitude: 102.7123 };
  /** Makes every request fail with this message. */
  failure: string | null = null;
  requests = 0;

  async currentPosition(): Promise<GeoPosition> {
    this.requests += 1;
    if (this.failure !== null) throw new GeolocationError(1, this.failure);
    return { ...this.position };
  }
}
