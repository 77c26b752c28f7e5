import type { CredentialsService } from '../credentials';
import { UnavailableError } from '../host';

/** In-memory protected credential store; `values` is open to the test only. */
export class MemoryCredentials implements CredentialsService {
  readonly values = new Map<string, string>();
  /** Set: storing fails as it does in a browser without WebCrypto. */
  unavailable = false;

  async get({ name }: { name: string }): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set({ name, value }: { name: string; value: string }): Promise<void> {
    if (this.unavailable) throw new UnavailableError('protected credential store');
    this.values.set(name, value);
  }

  async remove({ name }: { name: string }): Promise<void> {
    this.values.delete(name);
  }
}
