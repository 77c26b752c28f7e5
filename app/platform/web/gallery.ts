import type { GalleryService, PickedFile, PickImagesOptions, PickImagesResult } from '../gallery';
import { extensionOf, formatLocalPath, localNameProblem, type LocalPath } from '../localNames';
import type { FileStore } from '../core/fileStore';

/**
 * Browsers without the input's 'cancel' event only tell us the picker closed by giving the page its
 * focus back; a choice arrives as 'change' shortly after, so we wait this long before calling it a cancel.
 */
const FOCUS_CANCEL_DELAY_MS = 1000;
const CANCELLED: PickImagesResult = { cancelled: true, files: [] };

/** The gallery through a hidden file input; picked files are kept under "_gallery/p{n}{ext}". */
export class WebGallery implements GalleryService {
  private picked = 0;

  constructor(
    private readonly win: Window,
    private readonly store: FileStore,
  ) {}

  pickImages({ maximum }: PickImagesOptions): Promise<PickImagesResult> {
    return new Promise((resolve) => {
      const input = this.createInput(maximum);
      const stopWatching = watchForClose(this.win, input, (files) => {
        stopWatching();
        input.remove();
        resolve(files ? this.keep(files) : CANCELLED);
      });
      input.click();
    });
  }

  private createInput(maximum: number): HTMLInputElement {
    const input = this.win.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The browser cannot cap the count; for one picture it can at least refuse a second.
    input.multiple = maximum !== 1;
    input.hidden = true;
    this.win.document.body.appendChild(input);
    return input;
  }

  private async keep(files: File[]): Promise<PickImagesResult> {
    if (files.length === 0) return CANCELLED;
    const records = await Promise.all(files.map((file) => this.keepOne(file)));
    return { cancelled: false, files: records };
  }

  private async keepOne(file: File): Promise<PickedFile> {
    this.picked += 1;
    const ext = extensionOf(file.name);
    const suffix = localNameProblem(`p${ext}`) === null ? ext : '';
    const path: LocalPath = { folder: '_gallery', name: `p${this.picked}${suffix}` };
    await this.store.write(path, file);
    return { path: formatLocalPath(path), name: file.name, size: file.size, type: file.type };
  }
}

/** Calls back once: with the chosen files, or with null when the picker was closed without a choice. */
function watchForClose(win: Window, input: HTMLInputElement, done: (files: File[] | null) => void): () => void {
  let settled = false;
  let blurred = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (files: File[] | null) => {
    if (settled) return;
    settled = true;
    done(files);
  };
  const onChange = () => finish([...(input.files ?? [])]);
  const onCancel = () => finish(null);
  const onBlur = () => (blurred = true);
  // A focus that was never lost is not the picker closing.
  const onFocus = () => {
    if (blurred) timer = setTimeout(() => finish(input.files?.length ? [...input.files] : null), FOCUS_CANCEL_DELAY_MS);
  };
  input.addEventListener('change', onChange);
  input.addEventListener('cancel', onCancel);
  win.addEventListener('blur', onBlur);
  win.addEventListener('focus', onFocus);
  return () => {
    clearTimeout(timer);
    input.removeEventListener('change', onChange);
    input.removeEventListener('cancel', onCancel);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('focus', onFocus);
  };
}
