// The system's document picker for one file of the given extensions. In the browser the
// picker is a file input; on a device the picker plugin hands back a copy of the file.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { bytesToBase64 } from './files';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export interface PickedDocument {
  name: string;
  /** The file's path on the device; none in the browser. */
  path: string | null;
  /** Bytes. */
  size: number;
  readBase64(): Promise<string>;
}

/** One picked file, or none when the customer cancelled. A failing picker rejects. */
export async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const types = [...new Set(extensions.map((extension) => MEDIA_TYPES[extension.toLowerCase()]))].filter(
    (type): type is string => type !== undefined,
  );
  let picked;
  try {
    picked = (await FilePicker.pickFiles({ types, limit: 1 })).files[0];
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
  if (!picked) return null;
  const { blob, path } = picked;
  return {
    name: picked.name,
    path: path ?? null,
    size: picked.size,
    async readBase64() {
      if (blob) return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
      if (!path || !Capacitor.isNativePlatform()) throw new Error('The picked file cannot be read');
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
    },
  };
}
