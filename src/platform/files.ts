// The app's folders and the files written in them, from Base64 or by a download.
//
// - "documents": the app's private documents folder (Android's app data, iOS's Documents): fixed
//   files overwritten by the next fetch, the interest statements, the vault files;
// - "downloads": where the customer's saved booklet and agreements go (the app's external storage
//   folder on Android, the documents folder on iOS);
// - "publicDownloads": the device's public downloads folder on Android (the documents folder on
//   iOS), where the fuel statements go. What is saved there is the customer's, not the app's.
// In the browser each folder is a part of the filesystem plugin's store in IndexedDB.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export type AppFolder = 'documents' | 'downloads' | 'publicDownloads';

export interface AppFile {
  /** The folder the file lies in. */
  folder: AppFolder;
  /** Path inside that folder. */
  path: string;
  /** Address the system viewer can open. */
  uri: string;
}

interface Place {
  directory: Directory;
  /** Prefix of the folder inside the directory. */
  prefix: string;
}

/** Where a folder lies on this platform. */
export function placeOf(folder: AppFolder, platform = Capacitor.getPlatform()): Place {
  if (platform === 'ios') return { directory: Directory.Documents, prefix: '' };
  switch (folder) {
    case 'documents':
      return { directory: Directory.Data, prefix: '' };
    case 'downloads':
      return { directory: Directory.External, prefix: '' };
    case 'publicDownloads':
      return { directory: Directory.ExternalStorage, prefix: 'Download/' };
  }
}

/** The plugin's address of `path` in `folder`. */
function located(folder: AppFolder, path: string): { directory: Directory; path: string } {
  const place = placeOf(folder);
  return { directory: place.directory, path: `${place.prefix}${path}` };
}

/** The folders the app keeps for itself: everything of the customer's is deleted from them at sign-out. */
const OWN_FOLDERS: readonly AppFolder[] = ['documents', 'downloads'];

export const files = {
  /**
   * Writes the file. With `signal` (the lifetime of the screen that asked for it), nothing is
   * written once it has aborted, and a file whose signal aborted while it was being written is
   * deleted again: a screen that has gone, or a session that has ended, leaves no file behind.
   * Either way the write then fails with the signal's reason.
   */
  async writeBase64(
    path: string,
    base64: string,
    folder: AppFolder = 'documents',
    signal?: AbortSignal,
  ): Promise<AppFile> {
    signal?.throwIfAborted();
    const result = await Filesystem.writeFile({ ...located(folder, path), data: base64, recursive: true });
    const file: AppFile = { folder, path, uri: result.uri };
    await files.deleteIfAborted(file, signal);
    return file;
  },

  /** Deletes `file` and fails when `signal` has aborted (a file written for a screen that has gone). */
  async deleteIfAborted(file: AppFile, signal: AbortSignal | undefined): Promise<void> {
    if (!signal?.aborted) return;
    await Filesystem.deleteFile(located(file.folder, file.path)).catch(() => undefined);
    signal.throwIfAborted();
  },

  async writeText(path: string, text: string, folder: AppFolder = 'documents'): Promise<AppFile> {
    const result = await Filesystem.writeFile({
      ...located(folder, path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return { folder, path, uri: result.uri };
  },

  async readBase64(file: Pick<AppFile, 'folder' | 'path'>): Promise<string> {
    const result = await Filesystem.readFile(located(file.folder, file.path));
    return typeof result.data === 'string' ? result.data : blobToBase64(result.data);
  },

  /** Copies `from` over `to` in `folder` (made with its folders when missing). */
  async copy(from: AppFile, to: string, folder: AppFolder = from.folder): Promise<AppFile> {
    const source = located(from.folder, from.path);
    const target = located(folder, to);
    const result = await Filesystem.copy({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
    return { folder, path: to, uri: result.uri };
  },

  async ensureFolder(path: string, folder: AppFolder = 'documents'): Promise<void> {
    const place = located(folder, path);
    try {
      await Filesystem.stat(place);
    } catch {
      await Filesystem.mkdir({ ...place, recursive: true });
    }
  },

  /** The plugin's address of a file to be written by another (the device's file transfer). */
  async uriOf(path: string, folder: AppFolder): Promise<string> {
    return (await Filesystem.getUri(located(folder, path))).uri;
  },

  /**
   * Deletes everything the app wrote to its own folders (on iOS its whole documents folder). What
   * the customer saved to the public downloads folder stays. A folder that is missing or cannot be
   * read is passed over.
   */
  async deleteOwnFiles(): Promise<void> {
    const places = new Map<Directory, Place>();
    for (const folder of OWN_FOLDERS) {
      const place = placeOf(folder);
      places.set(place.directory, place);
    }
    for (const { directory } of places.values()) {
      let names: string[];
      try {
        names = (await Filesystem.readdir({ path: '', directory })).files.map((entry) => entry.name);
      } catch {
        continue;
      }
      for (const name of names) {
        await Filesystem.rmdir({ path: name, directory, recursive: true }).catch(() =>
          Filesystem.deleteFile({ path: name, directory }).catch(() => undefined),
        );
      }
    }
  },
};

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytesToBase64(bytes);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Decodes standard Base64 (white space allowed); throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('not valid Base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
