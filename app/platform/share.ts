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

/** Sharing links to other apps. */
export interface ShareService {
  /** The services this device offers; empty when it offers none. */
  services(): Promise<ShareServiceInfo[]>;
  /** Rejects with ShareError when authorization fails. */
  authorize(options: { service: string }): Promise<void>;
  /** Resolves only when the message was really sent; rejects when it was cancelled or failed. */
  send(options: ShareMessage): Promise<void>;
}
