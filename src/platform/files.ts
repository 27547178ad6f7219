// The app's documents folder: fixed files written from Base64 and downloaded files.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export interface AppFile {
  /** Path inside the app's documents folder. */
  path: string;
  /** Address the system viewer can open. */
  uri: string;
}

export const files = {
  async writeBase64(path: string, base64: string): Promise<AppFile> {
    const result = await Filesystem.writeFile({
      path,
      data: base64,
      directory: Directory.Documents,
      recursive: true,
    });
    return { path, uri: result.uri };
  },

  async writeText(path: string, text: string): Promise<AppFile> {
    const result = await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return { path, uri: result.uri };
  },

  async readBase64(path: string): Promise<string> {
    const result = await Filesystem.readFile({ path, directory: Directory.Documents });
    return typeof result.data === 'string' ? result.data : blobToBase64(result.data);
  },

  /** Copies a file of the documents folder over `to` (made with its folders when missing). */
  async copy(from: string, to: string): Promise<AppFile> {
    const result = await Filesystem.copy({
      from,
      to,
      directory: Directory.Documents,
      toDirectory: Directory.Documents,
    });
    return { path: to, uri: result.uri };
  },

  async ensureFolder(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path, directory: Directory.Documents });
    } catch {
      await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: true });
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
