// The Content-Security-Policy of the built app, made from its settings: scripts, fonts and
// workers from the app itself only (no inline script, no eval); styles from the app plus the
// inline styles the style engine writes; connections, frames and images only to the app and
// the configured service origins; no plugins; a <base> only of the app or those services. The build
// writes it into index.html; who may frame the app is the web server's header (a meta tag cannot say).

/** ":+1/contract-ws/": an address on the page's own host at a neighbouring port. */
const NEIGHBOUR_PORT = /^:\+\d{1,4}\//;

/**
 * The origins of the address settings (build variables ending in "_URL"). Origin-relative
 * addresses are the app's own ('self'). An address on a neighbouring port: the build cannot know
 * its host, so it allows that port on this machine's loopback names only.
 */
function serviceOrigins(variables: Record<string, string | boolean | undefined>): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(variables)) {
    if (!name.endsWith('_URL') || typeof value !== 'string') continue;
    const address = value.trim();
    try {
      if (NEIGHBOUR_PORT.test(address)) {
        ['http://localhost:*', 'http://127.0.0.1:*'].forEach((source) => origins.add(source));
      } else if (/^https?:\/\//i.test(address)) {
        origins.add(new URL(address).origin);
      }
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
    // A page of a configured service shown from its text (a first request with headers) carries
    // a <base> of its own address; no other base is allowed.
    ['base-uri', "'self'", ...services],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
