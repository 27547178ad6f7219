// What the web view opens (absolute http(s) addresses only), the codes it reports when an address
// does not open, and how an address is written to the debug console. Shared by both roads.
export const WebViewErrorCode = {
  /** Not an http(s) address: nothing is loaded. */
  unsupportedAddress: -10,
  /** The first request could not be made. */
  unreachable: -2,
} as const;

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address without its query and fragment, for debug output. */
export function addressForLog(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}
