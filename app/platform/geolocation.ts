/** A position of the device, in degrees as the system reports it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the system gives one. */
  accuracy?: number;
}

/** Options of a position request. */
export interface PositionOptions {
  /** Give up after this many milliseconds; default 15000. */
  timeoutMs?: number;
}

/** Why no position could be had: the system's code and message. */
export class GeolocationError extends Error {
  constructor(readonly code: number | string, message: string) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** The device's position. */
export interface GeolocationService {
  /** The current position; rejects with GeolocationError when it is refused, unavailable or too slow. */
  currentPosition(options?: PositionOptions): Promise<GeoPosition>;
}
