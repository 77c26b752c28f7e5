/*
 * Checks the geolocation service against a hand-made navigator, so no real browser API or
 * permission prompt takes part. The stub answers inside the call itself and records the options it
 * was given; the cases then compare the resolved position, those options, and the code and message
 * of each rejection.
 */
import { describe, expect, it } from 'vitest';
import { GeolocationError } from '../geolocation';
import { WebGeolocation } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** A navigator whose Geolocation API answers once with `answer`, noting the options it was asked with. */
function navigatorAnswering(answer: Answer, asked: PositionOptions[] = []): Navigator {
  const geolocation = {
    getCurrentPosition(success: (p: unknown) => void, failure: (e: unknown) => void, options: PositionOptions) {
      asked.push(options);
      // The shape of the answer picks the callback: anything with coords goes to success, a code
      // with a message goes to failure.
      if ('coords' in answer) success(answer);
      else failure(answer);
    },
  };
  return { geolocation } as unknown as Navigator;
}

describe('WebGeolocation', () => {
  it('answers the position the browser reports, asking for an accurate one within the timeout', async () => {
    const asked: PositionOptions[] = [];
    const service = new WebGeolocation(navigatorAnswering({ coords: { latitude: 25.04, longitude: 102.71, accuracy: 12 } }, asked));
    expect(await service.currentPosition({ timeoutMs: 5000 })).toEqual({ latitude: 25.04, longitude: 102.71, accuracy: 12 });
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: 5000 });
  });

  // An empty message falls back to the text kept for its code, so code 3 gives the timeout text. A
  // navigator without geolocation is rejected before any request, with code 2 and a text of its
  // own.
  it.each([
    ['a refusal with the browser\'s message', navigatorAnswering({ code: 1, message: 'User denied Geolocation' }), 1, 'User denied Geolocation'],
    ['a refusal without a message', navigatorAnswering({ code: 1, message: '' }), 1, '用户拒绝了定位请求'],
    ['a timeout without a message', navigatorAnswering({ code: 3, message: '' }), 3, '定位超时'],
    ['a browser without the API', {} as Navigator, 2, '设备不支持定位'],
  ])('rejects %s with a code and a message to show', async (_name, navigator, code, message) => {
    const failure = await new WebGeolocation(navigator).currentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeolocationError);
    expect(failure).toMatchObject({ code, message });
  });
});
