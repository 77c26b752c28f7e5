import type { PushService } from '../push';

/** Push service with a fixed client id. */
export class TestPush implements PushService {
  /** The installation's client id; default "test-client-id". */
  id = 'test-client-id';

  /** The number last put on the app's icon; null until one is set. */
  badge: number | null = null;

  clientId(): string {
    return this.id;
  }

  setBadge(count: number): void {
    this.badge = count;
  }
}
