// Debug output for developers. Silent in production builds. Never pass credentials,
// one-time passwords, request bodies or addresses carrying customer identifiers.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'demo';

export function debugPrint(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
