// A picture from the camera or the gallery: as taken, or scaled to fit a box. Devices use the
// camera plugin; the browser uses a file input (with the camera where the browser offers it)
// and scales the picture on a canvas.
import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from './files';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array;
  /** "image/jpeg" or "image/png" for a scaled picture; the file's own type otherwise. */
  type: string;
  /** The file's path or name, where the picker gives one; its last part is the file name. */
  path?: string;
}

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The picture's type by its first bytes; none when it is neither a JPEG nor a PNG. */
export function imageTypeOf(bytes: Uint8Array): 'image/jpeg' | 'image/png' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return null;
}

async function scaledOnDevice(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: options.quality,
      width: options.maxWidth,
      height: options.maxHeight,
      correctOrientation: true,
    });
    if (!photo.base64String) return null;
    const bytes = base64ToBytes(photo.base64String);
    return { bytes, type: imageTypeOf(bytes) ?? 'image/jpeg', path: photo.path };
  } catch {
    // The customer cancelled, or refused the permission.
    return null;
  }
}

async function asTakenOnDevice(source: ImageSource): Promise<PickedImage | null> {
  const { Camera } = await import('@capacitor/camera');
  let result: { webPath?: string; uri?: string } | undefined;
  try {
    result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100 })
        : (await Camera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
  } catch {
    // The customer cancelled, or refused the permission.
    return null;
  }
  if (!result?.webPath) return null;
  const bytes = new Uint8Array(await (await fetch(result.webPath)).arrayBuffer());
  return { bytes, type: imageTypeOf(bytes) ?? 'image/jpeg', path: result.uri ?? result.webPath };
}

function chooseFile(source: ImageSource, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function scaled(file: File, options: ImagePickOptions): Promise<PickedImage | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const ratio = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
  canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, options.quality / 100),
  );
  if (!blob) return null;
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type, path: file.name };
}

export const imagePicker = {
  /**
   * The picked picture, or none when the customer cancels or the file is no picture. With
   * options it is scaled to fit their box; without, it comes as taken, of any size.
   */
  async pick(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null> {
    if (Capacitor.isNativePlatform()) {
      return options ? scaledOnDevice(source, options) : asTakenOnDevice(source);
    }
    if (options) {
      const file = await chooseFile(source, 'image/jpeg,image/png');
      return file ? scaled(file, options) : null;
    }
    const file = await chooseFile(source, 'image/*');
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { bytes, type: file.type || (imageTypeOf(bytes) ?? ''), path: file.name };
  },
};
