/** Scenes of the WeChat service: a chat with a friend, or the user's moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A share service the device offers. */
export interface ShareServiceInfo {
  /** "weixin" for WeChat. */
  id: string;
  description: string;
  /** False until the service has been authorized. */
  authenticated: boolean;
}

/** A link message to send through a share service. */
export interface ShareMessage {
  service: string;
  scene: ShareScene;
  title: string;
  content: string;
  href: string;
  /** Thumbnail addresses; hosts may use the first only or none. */
  thumbs: string[];
}

/** Why a share service refused: its own code and message. */
export class ShareError extends Error {
  constructor(readonly code: number | string, message: string) {
    super(message);
    this.name = 'ShareError';
  }
}

/** The user called a share off in the other app or the system's sheet: not a failure to report. */
export class ShareCancelledError extends Error {
  constructor() {
    super('share cancelled');
    this.name = 'ShareCancelledError';
  }
}

/** Sharing links to other apps. */
export interface ShareService {
  /** The services this device offers; empty when it offers none. */
  services(): Promise<ShareServiceInfo[]>;
  /** Rejects with ShareError when authorization fails. */
  authorize(options: { service: string }): Promise<void>;
  /**
   * Resolves only when the message was really sent; rejects with ShareCancelledError when the user called
   * it off, and with another error when it failed.
   */
  send(options: ShareMessage): Promise<void>;
  /** Puts a link on the clipboard, for where no service can take it; rejects where there is no clipboard. */
  copyLink(href: string): Promise<void>;
}
