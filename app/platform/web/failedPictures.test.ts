// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAILED_PICTURE_ATTRIBUTE, markFailedPictures } from './failedPictures';

describe('failed pictures', () => {
  it('marks a picture whose file fails, unmarks it once a file loads, and leaves other elements alone', () => {
    markFailedPictures(document);
    const picture = document.createElement('img');
    const video = document.createElement('video');
    document.body.append(picture, video);
    picture.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(picture.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(true);
    expect(video.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(false);
    picture.dispatchEvent(new Event('load'));
    expect(picture.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(false);
  });
});
