/*
 * Runs TempDir against a fake directory tree held in a map, with chosen paths that fail to list or
 * to delete. The tests check the summed size, the order of deletion and that one failure does not
 * stop the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTempDirBackend, type DirEntry } from '../host/seams/temp_dir_backend';
import { TempDir } from './temp_dir';

/** A tree of paths → sizes; a path in `unreadable` fails to list, in `stuck` fails to delete. */
function fakeTree(files: Record<string, number>, { unreadable = [] as string[], stuck = [] as string[] } = {}) {
  // Only files are stored; a folder exists merely as a prefix of their paths.
  const tree = new Map(Object.entries(files));
  const removedDirs: string[] = [];
  setTempDirBackend({
    root: async () => '/tmp',
    list: async (dir) => {
      if (unreadable.includes(dir)) throw new Error('unreadable');
      const out = new Map<string, DirEntry>();
      for (const [p, size] of tree) {
        if (!p.startsWith(`${dir}/`)) continue;
        // For dir "/tmp", the path "/tmp/x/b.jpg" leaves "x/b.jpg", whose slash at 1 gives the
        // child folder "/tmp/x". Several files below one folder yield the same child, and the map
        // keeps it once.
        const rest = p.slice(dir.length + 1);
        const i = rest.indexOf('/');
        const child = `${dir}/${i < 0 ? rest : rest.slice(0, i)}`;
        out.set(child, { path: child, isDir: i >= 0, size: i < 0 ? size : 0 });
      }
      return [...out.values()];
    },
    remove: async (e) => {
      if (stuck.includes(e.path)) throw new Error('busy');
      if (e.isDir) removedDirs.push(e.path);
      else tree.delete(e.path);
    },
  });
  return { tree, removedDirs };
}

afterEach(() => setTempDirBackend(null));

describe('the temporary directory', () => {
  it('sums nested files; an unreadable folder counts as nothing', async () => {
    fakeTree({ '/tmp/a.jpg': 1000, '/tmp/x/b.jpg': 536, '/tmp/y/c.jpg': 99 }, { unreadable: ['/tmp/y'] });
    // 1000 + 536; the 99 bytes under the unreadable folder are left out.
    expect(await TempDir.size()).toBe(1536);
  });

  it('clearing empties it depth first, skips what cannot go, and keeps the directory itself', async () => {
    const { tree, removedDirs } = fakeTree({ '/tmp/a.jpg': 1, '/tmp/x/b.jpg': 2, '/tmp/x/z/c.jpg': 3 }, { stuck: ['/tmp/a.jpg'] });
    await TempDir.clear();
    expect([...tree.keys()]).toEqual(['/tmp/a.jpg']);
    // The inner folder goes before its parent, and "/tmp" itself is never passed to remove.
    expect(removedDirs).toEqual(['/tmp/x/z', '/tmp/x']);
    expect(await TempDir.size()).toBe(1);
  });
});
