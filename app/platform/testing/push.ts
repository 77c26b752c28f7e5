import type { PushService } from '../push';

/** Push service with a fixed client id. */
export class TestPush implements PushService {
  /** The installation's client id; default "test-client-id". */
  id = 'test-client-id';

  clientId(): string {
    return this.id;
  }
}
