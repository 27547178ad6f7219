// The development server: Vite with the demo settings (.env.demo, hot reload, React's own renderer)
// in front of a demo backend it starts. The app's relative service addresses ("/customer-api/")
// are proxied to the backend; its second origin (":+1/", the page's port plus one) is the
// backend's own port, so Vite listens on the port just below it.
import { loadEnv, createServer } from 'vite';
import { DEMO_CUSTOMERS } from '../demo-backend/data/customers.ts';
import { startDemoBackend } from '../demo-backend/server.ts';

const MODE = 'demo';
const FIRST_PORT = Number(process.env.PORT ?? 5173);
const TRIES = 20;

/** The first path segment of every setting that is an address on the page's own origin. */
function proxiedPaths(env) {
  const paths = new Set(['/__demo/']);
  for (const value of Object.values(env)) {
    const first = /^(\/[^/?#]+\/?)/.exec(value)?.[1];
    if (first) paths.add(first);
  }
  return [...paths];
}

async function start() {
  const env = loadEnv(MODE, process.cwd(), 'VITE_');
  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    const port = FIRST_PORT + 3 * attempt;
    let backend;
    try {
      // The backend on port + 1 (and its own second origin on port + 2).
      backend = await startDemoBackend({ port: port + 1, host: '127.0.0.1' });
    } catch (error) {
      if (error?.code === 'EADDRINUSE') continue;
      throw error;
    }
    // The page's own host goes along (no changeOrigin), so the addresses the backend writes into
    // its replies point back at this server.
    const proxy = Object.fromEntries(
      proxiedPaths(env).map((path) => [path, { target: backend.url, changeOrigin: false }]),
    );
    const server = await createServer({
      mode: MODE,
      server: { host: '127.0.0.1', port, strictPort: true, proxy },
    });
    try {
      await server.listen();
    } catch (error) {
      await server.close();
      await backend.close();
      if (error?.code === 'EADDRINUSE') continue;
      throw error;
    }
    const customer = DEMO_CUSTOMERS.active;
    console.log(`Development server on http://127.0.0.1:${port}/ (demo backend on ${backend.url})`);
    console.log(`Demo sign-in: customer ID ${customer.id}, password ${customer.password}`);
    const stop = () => void Promise.all([server.close(), backend.close()]).then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return;
  }
  throw new Error(`No three free ports in a row from ${FIRST_PORT}; set PORT to another first port`);
}

start().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
