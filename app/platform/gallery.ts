/** A picture or file held by the host, named by its local path. */
export interface PickedFile {
  /** Local path of the file ("_gallery/…" for a picked picture). */
  path: string;
  /** The name the file had where it came from. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** Media type, e.g. "image/jpeg"; "" when unknown. */
  type: string;
}

/** Options of the gallery picker. */
export interface PickImagesOptions {
  /** Most pictures the user should pick; a host that cannot enforce it may return more. */
  maximum: number;
}

/** What the picker returned. */
export interface PickImagesResult {
  /** True when the user closed the picker without choosing; `files` is then empty. */
  cancelled: boolean;
  files: PickedFile[];
}

/** The photo gallery's multi-select picker, for images only. */
export interface GalleryService {
  pickImages(options: PickImagesOptions): Promise<PickImagesResult>;
}
