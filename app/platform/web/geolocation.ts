import { GeolocationError, type GeoPosition, type GeolocationService, type PositionOptions } from '../geolocation';

const DEFAULT_TIMEOUT_MS = 15_000;
/** A position up to a minute old is as good as a new one for standing at a place. */
const MAX_POSITION_AGE_MS = 60_000;

/** Messages of the Geolocation API's error codes, which browsers often leave empty. */
const MESSAGES: Record<number, string> = { 1: '用户拒绝了定位请求', 2: '无法获取当前位置', 3: '定位超时' };

/** The position through the browser's Geolocation API; without that API every request fails. */
export class WebGeolocation implements GeolocationService {
  constructor(private readonly navigator: Navigator | undefined) {}

  currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    const geolocation = this.navigator?.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationError(2, '设备不支持定位'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new GeolocationError(error.code, error.message || MESSAGES[error.code] || MESSAGES[2])),
        { enableHighAccuracy: true, timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS, maximumAge: MAX_POSITION_AGE_MS },
      );
    });
  }
}
