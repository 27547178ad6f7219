// Builds the web app and copies it, with the plugins it uses, into the native shells (android/, ios/).
// The Capacitor CLI needs Node 22 or later; on an older Node this fetches Node 22 from the npm
// registry once (into node_modules/.cache/) and runs the CLI on it, so the project stays on its Node.
// Usage: npm run native:sync [-- --mode <vite mode>]   (default mode "production", which reads the
// real settings from .env.production on a release machine)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLI_NODE_VERSION = '22.24.0';
const CLI_NODE_MAJOR = 22;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    const reason = result.error
      ? `could not start (${result.error.message})`
      : `exited with ${result.status}`;
    console.error(`\n"${[command, ...args].join(' ')}" ${reason}.`);
    process.exit(1);
  }
}

/** A Node binary that runs the Capacitor CLI: this one when new enough, else Node 22 from the registry. */
function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR) return process.execPath;
  const packageName = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
  const prefix = join(ROOT, 'node_modules', '.cache', `node-${CLI_NODE_VERSION}`);
  const binary = join(
    prefix,
    'node_modules',
    packageName,
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (!existsSync(binary)) {
    console.log(
      `The Capacitor CLI needs Node ${CLI_NODE_MAJOR}; fetching ${packageName}@${CLI_NODE_VERSION}...`,
    );
    run('npm', [
      'install',
      '--prefix',
      prefix,
      '--no-save',
      '--no-audit',
      '--no-fund',
      `${packageName}@${CLI_NODE_VERSION}`,
    ]);
  }
  return binary;
}

const modeIndex = process.argv.indexOf('--mode');
const mode = modeIndex >= 0 ? process.argv[modeIndex + 1] : 'production';
if (!mode) {
  console.error('--mode needs a value, for example --mode demo');
  process.exit(1);
}

console.log(`Building the app (vite build --mode ${mode})...`);
run('npx', ['vite', 'build', '--mode', mode]);
run(cliNode(), [join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync']);
