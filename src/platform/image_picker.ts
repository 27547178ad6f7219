// A picture from the camera or the gallery, scaled to fit a box. Devices use the camera
// plugin; the browser uses a file input (with the camera where the browser offers it) and
// scales the picture on a canvas.
import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from './files';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array;
  /** "image/jpeg" or "image/png". */
  type: string;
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

async function pickOnDevice(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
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
    return { bytes, type: imageTypeOf(bytes) ?? 'image/jpeg' };
  } catch {
    // The customer cancelled, or refused the permission.
    return null;
  }
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png';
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
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type };
}

export const imagePicker = {
  /** The picked picture, or none when the customer cancels or the file is no picture. */
  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    if (Capacitor.isNativePlatform()) return pickOnDevice(source, options);
    const file = await chooseFile(source);
    return file ? scaled(file, options) : null;
  },
};
