// The app's folders in unit tests: jsdom has no IndexedDB for the filesystem plugin, so
// the app's file helpers write into a map kept for the current test.
import { beforeEach, vi } from 'vitest';
import { files } from '../platform/files';

/** The files written during the current test, as Base64 by path. */
export function memoryFilesPerTest(): Map<string, string> {
  const stored = new Map<string, string>();
  beforeEach(() => {
    stored.clear();
    vi.spyOn(files, 'writeBase64').mockImplementation(async (path, base64, folder = 'documents', signal) => {
      signal?.throwIfAborted();
      stored.set(path, base64);
      return { folder, path, uri: `memory://${path}` };
    });
    vi.spyOn(files, 'readBase64').mockImplementation(async ({ path }) => {
      const base64 = stored.get(path);
      if (base64 === undefined) throw new Error(`File does not exist: ${path}`);
      return base64;
    });
    vi.spyOn(files, 'copy').mockImplementation(async (from, to, folder = from.folder) => {
      const base64 = stored.get(from.path);
      if (base64 === undefined) throw new Error(`File does not exist: ${from.path}`);
      stored.set(to, base64);
      return { folder, path: to, uri: `memory://${to}` };
    });
    vi.spyOn(files, 'ensureFolder').mockResolvedValue(undefined);
  });
  return stored;
}
