import type { LocalNotification, PushChannelOptions, PushMessage, PushService } from '../push';

/** Push service with a fixed client id that lets the test tap and deliver messages. */
export class TestPush implements PushService {
  /** The installation's client id; default "test-client-id". */
  id = 'test-client-id';

  /** The number last put on the app's icon; null until one is set. */
  badge: number | null = null;
  /** Every local notification posted, in order. */
  readonly localNotifications: LocalNotification[] = [];
  /** How many times the posted notifications and the badge were cleared. */
  notificationsCleared = 0;
  /** The channel options of every connection still attached. */
  readonly connections = new Set<PushChannelOptions>();
  private readonly clickListeners = new Set<(message: PushMessage) => void>();
  private readonly receiveListeners = new Set<(message: PushMessage) => void>();

  clientId(): string {
    return this.id;
  }

  setBadge(count: number): void {
    this.badge = count;
  }

  onClick(listener: (message: PushMessage) => void): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  onReceive(listener: (message: PushMessage) => void): () => void {
    this.receiveListeners.add(listener);
    return () => this.receiveListeners.delete(listener);
  }

  createLocalNotification(notification: LocalNotification): void {
    this.localNotifications.push(notification);
  }

  clearNotifications(): void {
    this.notificationsCleared += 1;
    this.badge = 0;
  }

  connect(options: PushChannelOptions): () => void {
    this.connections.add(options);
    return () => this.connections.delete(options);
  }

  /** The user taps a notification. */
  tap(message: PushMessage): void {
    for (const listener of [...this.clickListeners]) listener(message);
  }

  /** A message arrives while the application runs. */
  receive(message: PushMessage): void {
    for (const listener of [...this.receiveListeners]) listener(message);
  }
}
