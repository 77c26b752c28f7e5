import { ShareCancelledError, ShareError, type ShareMessage, type ShareService, type ShareServiceInfo } from '../share';

/**
 * Share service whose offer and outcomes the test sets. By default it offers "weixin", not yet
 * authorized; authorizing and sending succeed.
 */
export class TestShare implements ShareService {
  offered: ShareServiceInfo[] = [{ id: 'weixin', description: '微信', authenticated: false }];
  /** Makes the service list fail. */
  servicesFail = false;
  /** Makes authorizing fail with this code and message. */
  authorizeError: { code: number | string; message: string } | null = null;
  /** Makes sending fail, as a cancel in the other app would. */
  sendFails = false;
  /** Makes sending fail for another reason than a cancel. */
  sendBreaks = false;
  /** Makes copying a link fail, as where there is no clipboard. */
  clipboardMissing = false;
  /** Links put on the clipboard, oldest first. */
  readonly copied: string[] = [];
  serviceRequests = 0;
  readonly authorizations: string[] = [];
  readonly sent: ShareMessage[] = [];
  private heldList: Promise<void> | null = null;

  async services(): Promise<ShareServiceInfo[]> {
    this.serviceRequests += 1;
    if (this.heldList) await this.heldList;
    if (this.servicesFail) throw new Error('no share services');
    return this.offered.map((service) => ({ ...service }));
  }

  async authorize({ service }: { service: string }): Promise<void> {
    this.authorizations.push(service);
    if (this.authorizeError) throw new ShareError(this.authorizeError.code, this.authorizeError.message);
  }

  async send(message: ShareMessage): Promise<void> {
    this.sent.push(structuredClone(message));
    if (this.sendFails) throw new ShareCancelledError();
    if (this.sendBreaks) throw new ShareError(-99, 'failed');
  }

  async copyLink(href: string): Promise<void> {
    if (this.clipboardMissing) throw new Error('no clipboard');
    this.copied.push(href);
  }

  /** Holds the service list back until the returned function is called. */
  holdList(): () => void {
    let release = () => {};
    this.heldList = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.heldList = null;
      release();
    };
  }
}
