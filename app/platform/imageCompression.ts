import type { PickedFile } from './gallery';

/** Options of shrinking a picture. */
export interface CompressImageOptions {
  /** Local path of the picture. */
  path: string;
  /** Local path of the copy to write. */
  target: string;
  /** Width of the copy in percent of the picture's width; the height follows. */
  widthPercent: number;
  /** JPEG quality between 0 and 1; default 0.8. */
  quality?: number;
}

/** Makes smaller copies of pictures. */
export interface ImageCompressionService {
  /** Writes the copy and resolves with its record; rejects when the picture cannot be read or decoded. */
  compress(options: CompressImageOptions): Promise<PickedFile>;
}
