import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** A navigator whose Geolocation API answers once with `answer`, noting the options it was asked with. */
function navigatorAnswering(answer: Answer, asked: PositionOptions[] = []): Navigator {
  const geolocation = {
    getCurrentPosition(success: (p: unknown) => void, failure: (e: unknown) => void, options: PositionOptions) {
      asked.push(options);
      // Only a position has `coords`, so its presence picks the callback; an answer with `code`
      // and `message` goes to the failure side.
      if ('coords' in answer) success(answer);
      else failure(answer);
    },
  };
  return { geolocation } as unknown as Navigator;
}

describe('BrowserGeolocation', () => {
  it('answers the position the browser reports, asking for an accurate one within a timeout', async () => {
    const asked: PositionOptions[] = [];
    const service = new BrowserGeolocation(navigatorAnswering({ coords: { latitude: 25.04, longitude: 102.71, accuracy: 12 } }, asked));
    expect(await service.currentPosition()).toEqual({ latitude: 25.04, longitude: 102.71, accuracy: 12 });
    // Any number passes, so the length of the timeout can change without breaking this test.
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: expect.any(Number) });
  });

  // An empty message is falsy, so `||` puts the fallback text in its place; the empty navigator
  // has no `geolocation` and is rejected before any request is made.
  it.each([
    ['a refusal with the browser\'s message', navigatorAnswering({ code: 1, message: 'User denied Geolocation' }), 'User denied Geolocation'],
    ['a failure without a message', navigatorAnswering({ code: 2, message: '' }), '定位失败'],
    ['a browser without the API', {} as Navigator, '定位服务不可用'],
  ])('rejects %s with a message to show', async (_name, navigator, message) => {
    await expect(new BrowserGeolocation(navigator).currentPosition()).rejects.toThrow(message);
  });
});
