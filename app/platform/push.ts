/** The push-message service of the host. */
export interface PushService {
  /** This installation's client id; stable across runs. */
  clientId(): string;
  /** Sets the number on the app's icon; 0 clears it. Hosts without a badge ignore it. */
  setBadge(count: number): void;
}
