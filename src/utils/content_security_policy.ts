// The Content-Security-Policy of the built app, made from its settings: scripts, fonts and
// workers from the app itself only (no inline script, no eval); styles from the app plus the
// inline styles the style engine writes; connections, frames and images only to the app and
// the configured service origins; no plugins and no <base>. The build writes it into
// index.html; the demo backend sends the same policy as a header.

/** Build variables that hold addresses (settings ending in "_URL"). */
function serviceOrigins(variables: Record<string, string | boolean | undefined>): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(variables)) {
    if (!name.endsWith('_URL') || typeof value !== 'string') continue;
    // Origin-relative addresses ("/customer-api/") are the app's own origin: 'self' covers them.
    if (!/^https?:\/\//i.test(value.trim())) continue;
    try {
      origins.add(new URL(value.trim()).origin);
    } catch {
      // not an address; the settings check names it at start-up
    }
  }
  return [...origins].sort();
}

export function contentSecurityPolicy(variables: Record<string, string | boolean | undefined>): string {
  const services = serviceOrigins(variables);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...services],
    ['connect-src', "'self'", 'blob:', ...services],
    ['frame-src', "'self'", ...services],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
