// The device's connectivity as the app sees it: wifi, cellular, or something that does
// not count as a connection.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export const connectivity = {
  async getConnectionType(): Promise<ConnectionType> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      // Browsers without the Network Information API cannot name the link; a browser
      // that says it is online is treated as being on wifi there.
      if (status.connectionType === 'unknown' && !Capacitor.isNativePlatform() && !hasConnectionInfo()) {
        return 'wifi';
      }
      return status.connectionType;
    } catch {
      return 'none';
    }
  },
};

function hasConnectionInfo(): boolean {
  return typeof navigator !== 'undefined' && 'connection' in navigator;
}
