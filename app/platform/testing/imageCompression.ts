import type { PickedFile } from '../gallery';
import type { CompressImageOptions, ImageCompressionService } from '../imageCompression';
import { parseLocalPath } from '../localNames';
import type { TestFiles } from './files';

const PERCENT = 100;

/**
 * Compression that records each call and writes a copy whose size shrinks with the square of the width.
 * With `hold` set, each call waits until the test releases its picture, so the test decides the order in
 * which shrinking finishes; paths in `failing` fail.
 */
export class TestImageCompression implements ImageCompressionService {
  readonly calls: CompressImageOptions[] = [];
  /** Source paths whose shrinking fails. */
  readonly failing = new Set<string>();
  /** Makes every call wait for `release`; default false. */
  hold = false;
  private readonly waiting = new Map<string, () => void>();

  constructor(private readonly files: TestFiles) {}

  async compress(options: CompressImageOptions): Promise<PickedFile> {
    this.calls.push({ ...options });
    if (this.hold) await new Promise<void>((resolve) => this.waiting.set(options.path, resolve));
    if (this.failing.has(options.path)) throw new Error('the picture could not be decoded');
    const source = await this.files.readBlob({ path: options.path });
    const size = Math.round(source.size * (options.widthPercent / PERCENT) ** 2);
    const copy = source.slice(0, Math.max(1, size));
    await this.files.put(options.target, copy);
    return { path: options.target, name: parseLocalPath(options.target).name, size: copy.size, type: 'image/jpeg' };
  }

  /** Lets the held call for this source path finish; false when none is waiting. */
  release(path: string): boolean {
    const resolve = this.waiting.get(path);
    this.waiting.delete(path);
    resolve?.();
    return resolve !== undefined;
  }

  /** Source paths of the calls waiting for `release`. */
  held(): string[] {
    return [...this.waiting.keys()];
  }
}
