import type { GalleryService, PickedFile, PickImagesOptions, PickImagesResult } from '../gallery';
import { extensionOf } from '../localNames';
import type { TestFiles } from './files';

/** A picture the scripted gallery hands out. */
export interface PictureSpec {
  name: string;
  /** Size in bytes. */
  size: number;
  type?: string;
  /** The record is returned but no file stands behind it, as with a picture that cannot be opened. */
  unreadable?: boolean;
}

/** What the next pick answers: pictures, or a cancel. */
export type PickAnswer = PictureSpec[] | 'cancel';

// A whole 1 × 1 PNG: the image store decodes a picture's header before it keeps it.
const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVQImWP4//8/AAX+Av5Y8msOAAAAAElFTkSuQmCC'),
  (ch) => ch.charCodeAt(0),
);

/**
 * Gallery whose picks the test scripts. Each picture becomes a file of the given size in "_gallery/",
 * a small PNG padded after its end so the image store accepts it.
 */
export class TestGallery implements GalleryService {
  /** Every pick asked for, oldest first. */
  readonly requests: PickImagesOptions[] = [];
  private readonly scripted: PickAnswer[] = [];
  private readonly open: ((answer: PickAnswer) => void)[] = [];
  private picked = 0;

  constructor(private readonly files: TestFiles) {}

  async pickImages(options: PickImagesOptions): Promise<PickImagesResult> {
    this.requests.push({ ...options });
    const answer = this.scripted.shift() ?? (await new Promise<PickAnswer>((resolve) => this.open.push(resolve)));
    if (answer === 'cancel') return { cancelled: true, files: [] };
    return { cancelled: false, files: await Promise.all(answer.map((spec) => this.makePicture(spec))) };
  }

  /** Scripts the answer of the next pick. */
  answerNext(answer: PickAnswer): void {
    this.scripted.push(answer);
  }

  /** Answers the oldest open pick; false when none is open. */
  answer(answer: PickAnswer): boolean {
    const resolve = this.open.shift();
    resolve?.(answer);
    return resolve !== undefined;
  }

  private async makePicture(spec: PictureSpec): Promise<PickedFile> {
    this.picked += 1;
    const path = `_gallery/g${this.picked}${extensionOf(spec.name)}`;
    if (!spec.unreadable) await this.files.put(path, pictureBytes(spec.size));
    return { path, name: spec.name, size: spec.size, type: spec.type ?? 'image/png' };
  }
}

/** Bytes of the given length that the image store takes for a PNG picture. */
export function pictureBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(size, ONE_PIXEL_PNG.length));
  bytes.set(ONE_PIXEL_PNG);
  return bytes;
}
