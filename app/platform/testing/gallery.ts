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

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Gallery whose picks the test scripts. Each picture becomes a file of the given size in "_gallery/",
 * starting with the PNG signature so the image store accepts it.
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
  const bytes = new Uint8Array(Math.max(size, PNG_SIGNATURE.length));
  bytes.set(PNG_SIGNATURE);
  return bytes;
}
