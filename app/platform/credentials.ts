/** The protected credential store (keychain, keystore): values never readable in clear from storage. */
export interface CredentialsService {
  /** The stored secret, or null. */
  get(options: { name: string }): Promise<string | null>;
  set(options: { name: string; value: string }): Promise<void>;
  remove(options: { name: string }): Promise<void>;
}
