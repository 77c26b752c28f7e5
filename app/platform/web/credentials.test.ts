import { describe, expect, it } from 'vitest';
import { UnavailableError } from '../host';
import { WebCredentials } from './credentials';
import type { SealedSecret, SecretVault } from './credentialsVault';

/** A vault that keeps structured clones, as IndexedDB does, and lets a test look at what it holds. */
class MemoryVault implements SecretVault {
  key: CryptoKey | null = null;
  readonly secrets = new Map<string, SealedSecret>();

  async loadKey() {
    return this.key;
  }
  async keepKey(key: CryptoKey) {
    this.key ??= structuredClone(key);
    return this.key;
  }
  async read(name: string) {
    return structuredClone(this.secrets.get(name) ?? null);
  }
  async write(name: string, sealed: SealedSecret) {
    this.secrets.set(name, structuredClone(sealed));
  }
  async delete(name: string) {
    this.secrets.delete(name);
  }
}

const PASSWORD = 'Mima-2024!密码';

function decodedBytes(sealed: SealedSecret): string {
  return atob(sealed.iv) + atob(sealed.data);
}

describe('protected credential store', () => {
  it('keeps nothing readable: the stored record holds neither the text nor its bytes', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentials(vault, crypto);
    await store.set({ name: '_password', value: PASSWORD });
    const sealed = vault.secrets.get('_password') as SealedSecret;
    const everything = JSON.stringify([...vault.secrets]) + decodedBytes(sealed);
    for (const clear of [PASSWORD, 'Mima', btoa('Mima-2024!'), new TextDecoder('latin1').decode(new TextEncoder().encode('密码'))]) {
      expect(everything).not.toContain(clear);
    }
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key as CryptoKey)).rejects.toThrow();
    await expect(store.get({ name: '_password' })).resolves.toBe(PASSWORD);
  });

  it('seals the same value differently each time and opens it from another page with the same vault', async () => {
    const vault = new MemoryVault();
    const first = new WebCredentials(vault, crypto);
    await first.set({ name: '_password', value: PASSWORD });
    const once = vault.secrets.get('_password');
    await first.set({ name: '_password', value: PASSWORD });
    expect(vault.secrets.get('_password')?.iv).not.toBe(once?.iv);
    await expect(new WebCredentials(vault, crypto).get({ name: '_password' })).resolves.toBe(PASSWORD);
  });

  it('treats a value moved to another name, changed in storage or removed as absent', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentials(vault, crypto);
    await store.set({ name: '_password', value: PASSWORD });
    const sealed = vault.secrets.get('_password') as SealedSecret;
    vault.secrets.set('_other', sealed);
    await expect(store.get({ name: '_other' })).resolves.toBeNull();
    const bytes = atob(sealed.data);
    const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
    vault.secrets.set('_password', { ...sealed, data: btoa(flipped) });
    await expect(store.get({ name: '_password' })).resolves.toBeNull();
    await store.remove({ name: '_password' });
    await expect(store.get({ name: '_password' })).resolves.toBeNull();
  });

  it.each([
    ['without WebCrypto', new MemoryVault(), undefined],
    ['without a vault', null, crypto],
  ])('rejects with UnavailableError %s', async (_case, vault, webCrypto) => {
    const store = new WebCredentials(vault, webCrypto);
    await expect(store.set({ name: '_password', value: PASSWORD })).rejects.toBeInstanceOf(UnavailableError);
    await expect(store.get({ name: '_password' })).rejects.toBeInstanceOf(UnavailableError);
  });
});
