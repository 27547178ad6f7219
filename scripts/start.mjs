// Builds the app for the demo (vite build --mode demo) and starts the demo backend serving it
// on PORT (default 4333). The backend prints the address to open and a demo sign-in.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

console.log('Building the app (npx vite build --mode demo)...');
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  const reason = build.error ? `could not start (${build.error.message})` : `exited with ${build.status}`;
  console.error(
    `\nThe app build failed: "npx vite build --mode demo" ${reason}. Fix the errors above and run again.`,
  );
  process.exit(1);
}

const backend = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '4333' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
