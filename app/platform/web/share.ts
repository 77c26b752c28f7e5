import { UnavailableError } from '../host';
import { ShareCancelledError, type ShareMessage, type ShareService, type ShareServiceInfo } from '../share';

const WEIXIN: ShareServiceInfo = { id: 'weixin', description: '微信', authenticated: true };

/**
 * The "weixin" service through the Web Share API: the system's share sheet, where the user picks the app.
 * Without that API the device offers no service at all.
 */
export class WebShare implements ShareService {
  constructor(
    private readonly navigator: Navigator | undefined,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  async services(): Promise<ShareServiceInfo[]> {
    return this.canShare() ? [{ ...WEIXIN }] : [];
  }

  async authorize(): Promise<void> {
    if (!this.canShare()) throw new UnavailableError('sharing');
  }

  // navigator.share resolves only once the user has sent the link; cancelling rejects with AbortError.
  async send({ title, content, href }: ShareMessage): Promise<void> {
    if (!this.navigator || !this.canShare()) throw new UnavailableError('sharing');
    try {
      await this.navigator.share({ title, text: content, url: href });
    } catch (error) {
      throw (error as { name?: unknown }).name === 'AbortError' ? new ShareCancelledError() : error;
    }
  }

  // The asynchronous clipboard exists on secure pages only; plain http on a LAN address has the old copy command.
  async copyLink(href: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(href);
        return;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    if (!this.copyWithCommand(href)) throw new UnavailableError('clipboard');
  }

  private copyWithCommand(text: string): boolean {
    const doc = this.doc;
    if (!doc?.body || typeof doc.execCommand !== 'function') return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.append(field);
    field.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }

  private canShare(): boolean {
    return typeof this.navigator?.share === 'function';
  }
}
