/** A secret as it is kept: AES-GCM ciphertext and its initialisation vector, both base64. */
export interface SealedSecret {
  iv: string;
  data: string;
}

/** Where the protected credential store keeps its key and its sealed secrets. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | null>;
  /** Keeps the key unless another page kept one first; resolves with the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedSecret | null>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'tarnwick-credentials';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_NAME = 'main';

/**
 * The vault in IndexedDB. The CryptoKey is stored as the object it is (structured clone), so a
 * non-extractable key never exists as bytes that a script could read.
 */
export class IndexedDbVault implements SecretVault {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async loadKey(): Promise<CryptoKey | null> {
    return (await this.run<CryptoKey | undefined>(KEY_STORE, 'readonly', (store) => store.get(KEY_NAME))) ?? null;
  }

  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      await this.run(KEY_STORE, 'readwrite', (store) => store.add(key, KEY_NAME));
      return key;
    } catch (error) {
      // Two pages that start at once both make a key; the one stored first wins.
      const kept = (error as { name?: string }).name === 'ConstraintError' ? await this.loadKey() : null;
      if (kept) return kept;
      throw error;
    }
  }

  async read(name: string): Promise<SealedSecret | null> {
    return (await this.run<SealedSecret | undefined>(SECRET_STORE, 'readonly', (store) => store.get(name))) ?? null;
  }

  async write(name: string, sealed: SealedSecret): Promise<void> {
    await this.run(SECRET_STORE, 'readwrite', (store) => store.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(SECRET_STORE, 'readwrite', (store) => store.delete(name));
  }

  private async run<T>(storeName: string, mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onabort = () => reject(request.error ?? transaction.error ?? new Error('credential transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(SECRET_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}
