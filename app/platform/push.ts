/** The push-message service of the host. */
export interface PushService {
  /** This installation's client id; stable across runs. */
  clientId(): string;
}
