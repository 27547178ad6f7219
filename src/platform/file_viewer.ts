// Opens a file of the app's folders in the system's viewer for its type. In the browser
// the file opens in a new tab; where the browser blocks that, it is saved instead.
import { Capacitor } from '@capacitor/core';
import { FileViewer } from '@capacitor/file-viewer';
import { base64ToBytes, files, type AppFile } from './files';

const OBJECT_URL_LIFETIME_MS = 60_000;

export const fileViewer = {
  async open(file: AppFile, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileViewer.openDocumentFromLocalPath({ path: file.uri });
      return;
    }
    const bytes = base64ToBytes(await files.readBase64(file));
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    const opened = window.open(url, '_blank');
    if (opened) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = file.path.split('/').pop() ?? 'download';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
