/** A push message as the service hands it over. */
export interface PushMessage {
  /** The title the system shows. */
  title: string;
  /**
   * The payload: JSON text on most systems; on iOS a record, JSON text, or for a message that came
   * through the system's remote notification service an object whose `content` is JSON text.
   */
  payload: unknown;
  /** iOS: the message came through the system's remote notification service. */
  remote?: boolean;
}

/** A notification the application posts itself. */
export interface LocalNotification {
  title: string;
  content: string;
  /** Handed back as the message's payload when the notification is tapped. */
  payload: string;
}

/** Where the stand-in push channel is reached and who is signed in on this installation. */
export interface PushChannelOptions {
  rootUri: string;
  accessToken: string;
}

/** The push-message service of the host. */
export interface PushService {
  /** This installation's client id; stable across runs. */
  clientId(): string;
  /** Sets the number on the app's icon; 0 clears it. Hosts without a badge ignore it. */
  setBadge(count: number): void;
  /** Calls back when the user taps a notification; returns the detacher. */
  onClick(listener: (message: PushMessage) => void): () => void;
  /** Calls back when a message arrives while the application runs; returns the detacher. */
  onReceive(listener: (message: PushMessage) => void): () => void;
  /** Posts a local notification, never replacing an earlier one. */
  createLocalNotification(notification: LocalNotification): void;
  /** Takes away the notifications this installation posted that are still showing, and clears the badge. */
  clearNotifications(): void;
  /**
   * Starts delivering this installation's messages for the signed-in session until the returned
   * detacher is called. A host whose service delivers without the session just answers a detacher.
   */
  connect(options: PushChannelOptions): () => void;
}
