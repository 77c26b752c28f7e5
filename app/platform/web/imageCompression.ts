/*
 * Reads a stored picture, scales it on a canvas and stores the result as a JPEG under the target
 * path. Both paths are parsed before anything is read, and the target is written only after
 * encoding has succeeded, so a failure on the way leaves it untouched.
 */
import type { PickedFile } from '../gallery';
import { FileNotFoundError } from '../files';
import { UnavailableError } from '../host';
import type { CompressImageOptions, ImageCompressionService } from '../imageCompression';
import { formatLocalPath, parseLocalPath } from '../localNames';
import type { FileStore } from '../core/fileStore';

const DEFAULT_QUALITY = 0.8;
const JPEG = 'image/jpeg';
const PERCENT = 100;
// JPEG has no transparency; without a background transparent parts would turn black.
const BACKGROUND = '#fff';

/** Shrinks pictures with a canvas and writes the copy as JPEG. */
export class WebImageCompression implements ImageCompressionService {
  constructor(
    private readonly win: Window & typeof globalThis,
    private readonly store: FileStore,
  ) {}

  async compress({ path, target, widthPercent, quality = DEFAULT_QUALITY }: CompressImageOptions): Promise<PickedFile> {
    const source = parseLocalPath(path);
    const destination = parseLocalPath(target);
    const data = await this.store.read(source);
    if (!data) throw new FileNotFoundError(path);
    if (typeof this.win.createImageBitmap !== 'function') throw new UnavailableError('image compression');
    const bitmap = await this.win.createImageBitmap(data);
    // For 4000 by 3000 at 33 percent the width is 1320 and the height 990. The lower bound of 1
    // keeps a side from rounding to nothing: 3 by 2000 at 10 percent gives 0.3, so width 1 and,
    // following that width, height 667.
    const width = Math.max(1, Math.round((bitmap.width * widthPercent) / PERCENT));
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const copy = await this.drawJpeg(bitmap, width, height, quality);
    await this.store.write(destination, copy);
    return { path: formatLocalPath(destination), name: destination.name, size: copy.size, type: JPEG };
  }

  private async drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
    const canvas = this.win.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new UnavailableError('canvas drawing');
    // The fill has to come before the picture, which it would otherwise cover.
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    // Frees the decoded pixels; a closed bitmap can no longer be drawn, so this waits for
    // drawImage.
    bitmap.close();
    // toBlob reports a failed encoding by passing null, which becomes a rejection here.
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), JPEG, quality),
    );
  }
}
