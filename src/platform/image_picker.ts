// Takes a photograph with the camera or picks one from the gallery. On a device the camera
// plugin does it; in the browser a file input does (with the camera as its source where the
// browser offers one). Every road gives the picked file's name and bytes, or none when the
// customer cancelled.
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** The file's path or name as the picker gives it; its last part is the file name. */
  path: string;
  bytes: Uint8Array;
}

async function pickOnDevice(source: ImageSource): Promise<PickedImage | null> {
  const { Camera } = await import('@capacitor/camera');
  let webPath: string | undefined;
  let uri: string | undefined;
  try {
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 100 });
      ({ webPath, uri } = photo);
    } else {
      const picked = await Camera.chooseFromGallery({ allowMultipleSelection: false });
      ({ webPath, uri } = picked.results[0] ?? {});
    }
  } catch {
    // The plugin reports a cancel (and a refused permission) as an error.
    return null;
  }
  if (!webPath) return null;
  const reply = await fetch(webPath);
  return { path: uri ?? webPath, bytes: new Uint8Array(await reply.arrayBuffer()) };
}

/** The browser's file chooser; resolves with none when it is closed without a file. */
export function pickWithFileInput(
  source: ImageSource,
  doc: Document = document,
): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve({ path: file.name, bytes: new Uint8Array(buffer) }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
    doc.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return Capacitor.isNativePlatform() ? pickOnDevice(source) : pickWithFileInput(source);
  },
};
