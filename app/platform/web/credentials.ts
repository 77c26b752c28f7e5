import type { CredentialsService } from '../credentials';
import { UnavailableError } from '../host';
import type { SecretVault } from './credentialsVault';

const CIPHER = 'AES-GCM';
const KEY_BITS = 256;
const IV_BYTES = 12;

/**
 * The protected credential store of the browser: each value is sealed with AES-GCM under a
 * non-extractable key that never leaves the vault, with a fresh IV per value and the value's name
 * as additional data, so a sealed value cannot be moved to another name. Nothing is stored in clear.
 * Where WebCrypto or the vault is missing (an insecure origin, an old browser) every call rejects
 * with UnavailableError.
 */
export class WebCredentials implements CredentialsService {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: SecretVault | null,
    private readonly webCrypto: Crypto | undefined,
  ) {}

  async get(options: { name: string }): Promise<string | null> {
    const { vault, subtle } = this.require();
    const sealed = await vault.read(options.name);
    if (!sealed) return null;
    try {
      const plain = await subtle.decrypt(
        { name: CIPHER, iv: fromBase64(sealed.iv), additionalData: encode(options.name) },
        await this.loadKey(),
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key, or changed in storage, is as good as absent.
      console.warn(`stored credential "${options.name}" could not be opened`);
      return null;
    }
  }

  async set(options: { name: string; value: string }): Promise<void> {
    const { vault, subtle, random } = this.require();
    const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt({ name: CIPHER, iv, additionalData: encode(options.name) }, await this.loadKey(), encode(options.value));
    await vault.write(options.name, { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) });
  }

  async remove(options: { name: string }): Promise<void> {
    await this.require().vault.delete(options.name);
  }

  private require(): { vault: SecretVault; subtle: SubtleCrypto; random: Crypto } {
    const subtle = this.webCrypto?.subtle;
    if (!this.vault || !this.webCrypto || !subtle) throw new UnavailableError('protected credential store');
    return { vault: this.vault, subtle, random: this.webCrypto };
  }

  private loadKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const { vault, subtle } = this.require();
    const stored = await vault.loadKey();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: CIPHER, length: KEY_BITS }, false, ['encrypt', 'decrypt']);
    return vault.keepKey(fresh);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
