/*
 * Pins down which names and paths may address the private folders. The name rule is tested alone
 * first, then the splitting of whole paths that builds on it, and last a move through TestFiles,
 * where a refused name must leave the stored file untouched.
 */
import { describe, expect, it } from 'vitest';
import { LocalNameError } from './files';
import { localNameProblem, parseLocalPath } from './localNames';
import { TestFiles } from './testing';

describe('local file names', () => {
  // The 256-character name is one over the limit of 255. Backslashes and colons are refused on
  // every system, not just where they separate folders.
  it.each(['..', '.', 'a/b', '/abs', 'a\\b', 'C:\\x', '', ' a', 'a\u0000b', 'x'.repeat(256)])('refuses %j', (name) => {
    expect(localNameProblem(name)).not.toBeNull();
  });

  // Only the exact names "." and ".." are refused, so dots elsewhere are fine.
  it.each(['doc_1.pdf', '学习资料.docx', 'update-1.2.wgt', '...', 'a..b'])('accepts %j', (name) => {
    expect(localNameProblem(name)).toBeNull();
  });

  // Paths split at the first slash: "_downloads/a/b" leaves the name "a/b", refused for its
  // separator, while "_downloads" has no slash and so no name at all.
  it.each(['_downloads/../x', '../_downloads/x', '/etc/passwd', '_downloads', 'elsewhere/x', '_downloads/a/b'])('refuses the path %j', (path) => {
    expect(() => parseLocalPath(path)).toThrow(LocalNameError);
  });

  it.each(['_downloads/a.pdf', 'file:///_downloads/a.pdf', 'file://_downloads/a.pdf'])('reads %j', (path) => {
    expect(parseLocalPath(path)).toEqual({ folder: '_downloads', name: 'a.pdf' });
  });

  it('keeps a file where it is when the new name from the server would leave the folder', async () => {
    const files = new TestFiles();
    await files.put('_downloads/download', 'package');
    // The refused move comes first, so the next check can show the source survived it and the
    // valid move can reuse it.
    await expect(files.move({ path: '_downloads/download', folder: '_downloads', name: '../escape' })).rejects.toThrow(LocalNameError);
    expect(await files.exists({ path: '_downloads/download' })).toBe(true);
    await expect(files.move({ path: '_downloads/download', folder: '_downloads', name: 'pkg_1.wgt' })).resolves.toEqual({ path: '_downloads/pkg_1.wgt' });
    expect([await files.exists({ path: '_downloads/download' }), await (await files.readBlob({ path: '_downloads/pkg_1.wgt' })).text()]).toEqual([false, 'package']);
  });
});
