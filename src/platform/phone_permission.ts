// The phone (device state) permission that the analytics upload asks for. The browser has no
// such permission, so there it always counts as granted; a device build plugs in the
// platform's permission query with `installPhonePermission`.

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface PhonePermission {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

const browserPermission: PhonePermission = {
  status: async () => 'granted',
  request: async () => 'granted',
};

let current: PhonePermission = browserPermission;

export const phonePermission: PhonePermission = {
  status: () => current.status(),
  request: () => current.request(),
};

export function installPhonePermission(permission: PhonePermission): void {
  current = permission;
}
