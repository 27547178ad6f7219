// The system share sheet for one file of the app's folders. In the browser the Web Share
// API takes the file where it can; elsewhere the file is saved as a download instead.
import { Capacitor } from '@capacitor/core';
import { base64ToBytes, files, type AppFile } from './files';

const OBJECT_URL_LIFETIME_MS = 60_000;

export const share = {
  async shareFile(file: AppFile, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: [file.uri] });
      return;
    }
    const name = file.path.split('/').pop() ?? 'file';
    const bytes = base64ToBytes(await files.readBase64(file)) as Uint8Array<ArrayBuffer>;
    const shared = new File([bytes], name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    const url = URL.createObjectURL(shared);
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
