import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileStore } from './fileStore';

describe('file store of the web host', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser for its file system only with the first file kept there, and only once', async () => {
    vi.stubGlobal('FileSystemFileHandle', class { createWritable() {} });
    // A browser that refuses: the store falls back to memory, which must not be asked for again either.
    const getDirectory = vi.fn(() => Promise.reject(new DOMException('refused', 'SecurityError')));
    const store = createFileStore({ getDirectory } as unknown as StorageManager);
    await store.write({ folder: '_gallery', name: 'picked.jpg' }, new Blob(['p']));
    expect(getDirectory).not.toHaveBeenCalled();

    await store.write({ folder: '_downloads', name: 'a.pdf' }, new Blob(['a']));
    expect(await (await store.read({ folder: '_downloads', name: 'a.pdf' }))?.text()).toBe('a');
    expect(getDirectory).toHaveBeenCalledTimes(1);
  });
});
