import { UnavailableError } from '../host';
import type { ShareMessage, ShareService, ShareServiceInfo } from '../share';

const WEIXIN: ShareServiceInfo = { id: 'weixin', description: '微信', authenticated: true };

/**
 * The "weixin" service through the Web Share API: the system's share sheet, where the user picks the app.
 * Without that API the device offers no service at all.
 */
export class WebShare implements ShareService {
  constructor(private readonly navigator: Navigator | undefined) {}

  async services(): Promise<ShareServiceInfo[]> {
    return this.canShare() ? [{ ...WEIXIN }] : [];
  }

  async authorize(): Promise<void> {
    if (!this.canShare()) throw new UnavailableError('sharing');
  }

  // navigator.share resolves only once the user has sent the link; cancelling rejects with AbortError.
  async send({ title, content, href }: ShareMessage): Promise<void> {
    if (!this.navigator || !this.canShare()) throw new UnavailableError('sharing');
    await this.navigator.share({ title, text: content, url: href });
  }

  private canShare(): boolean {
    return typeof this.navigator?.share === 'function';
  }
}
