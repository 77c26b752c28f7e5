/** A device position in WGS-84 degrees, as position services report it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; absent when the service gives none. */
  accuracy?: number;
}

/** The device's position service. `currentPosition` rejects with the service's own message when it fails or is refused. */
export interface GeolocationService {
  currentPosition(): Promise<DevicePosition>;
}

const POSITION_TIMEOUT_MS = 15_000;

/** The browser's Geolocation API. */
export class BrowserGeolocation implements GeolocationService {
  constructor(private readonly navigator: Navigator) {}

  currentPosition(): Promise<DevicePosition> {
    const service = this.navigator.geolocation;
    if (!service) return Promise.reject(new Error('定位服务不可用'));
    return new Promise((resolve, reject) => {
      service.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message || '定位失败')),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

/** A position service whose answers a test sets: a position, or a failure with its message. */
export class ScriptedGeolocation implements GeolocationService {
  answer: DevicePosition | { error: string } = { error: '定位服务不可用' };
  requests = 0;

  currentPosition(): Promise<DevicePosition> {
    this.requests++;
    const answer = this.answer;
    return 'error' in answer ? Promise.reject(new Error(answer.error)) : Promise.resolve({ ...answer });
  }
}
