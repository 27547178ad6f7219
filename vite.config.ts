import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Alias, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/utils/content_security_policy';
import { fuelCipherDefines } from './src/utils/fuel_cipher_pair';

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

/** Writes the app's Content-Security-Policy, made from the build's settings, into index.html. */
function securityPolicy(): Plugin {
  let variables: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved: (config) => {
      variables = loadEnv(config.mode, config.envDir || '.', 'VITE_');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(variables),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Compiles in the one fuel cipher pair that this build's customer API address calls for
 * (src/utils/fuel_cipher_pair.ts); the other pair never enters the bundle.
 */
function fuelCipherPairOfBuild(): Plugin {
  return {
    name: 'fuel-cipher-pair',
    config: (config, { mode }) => ({
      define: fuelCipherDefines(loadEnv(mode, config.envDir || '.', 'VITE_')),
    }),
  };
}

/** React's packages as Preact's React-compatible layer provides them. */
export const PREACT_FOR_REACT: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

/**
 * The built app renders with Preact's React-compatible layer: the same components and
 * libraries, with a renderer of about 10 KB instead of react-dom's 65 KB on the first screen.
 * The unit and component tests render with it too (vitest.config.ts); the development server
 * renders with React itself.
 */
function preactInBuild(): Plugin {
  return {
    name: 'preact-in-build',
    config: (_config, { command }) =>
      command === 'build' ? { resolve: { alias: PREACT_FOR_REACT } } : undefined,
  };
}

const START = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const PRE_LOGIN_HOME = fileURLToPath(new URL('./src/screen/pre_login_new_screen.tsx', import.meta.url));
/**
 * The browser code of the plugins that the start calls before the pre-login home answers; a
 * plugin loads it with import() on its first call.
 */
const START_PLUGIN_WEB_CODE =
  /[\\/]node_modules[\\/]@capacitor[\\/](preferences|device|network|geolocation|screen-orientation)[\\/]dist[\\/]esm[\\/]web\.js$/;

type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null;

/** The modules that `roots` import statically, with them, and the browser code of the plugins among them. */
function road(roots: string[], infoOf: ModuleInfoOf, without: Set<string> = new Set()): Set<string> {
  const found = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (found.has(id) || without.has(id)) continue;
    const info = infoOf(id);
    if (!info) continue;
    found.add(id);
    stack.push(
      ...info.importedIds,
      ...info.dynamicallyImportedIds.filter((next) => START_PLUGIN_WEB_CODE.test(next)),
    );
  }
  return found;
}

/**
 * The first road in two files instead of some thirty: what the splash needs, and what the
 * pre-login home adds. Each file is one round trip on a phone's network, however small.
 */
function firstRoadChunks(): Rolldown.CodeSplittingGroup[] {
  let roads: { start: Set<string>; preLogin: Set<string> } | undefined;
  const roadsOf = (infoOf: ModuleInfoOf) => {
    if (!roads) {
      const start = road([START], infoOf);
      roads = { start, preLogin: road([PRE_LOGIN_HOME], infoOf, start) };
    }
    return roads;
  };
  return [
    {
      debugName: 'start',
      priority: 2,
      name: (id, ctx) => (roadsOf((next) => ctx.getModuleInfo(next)).start.has(id) ? 'start' : null),
    },
    {
      debugName: 'pre-login home',
      priority: 1,
      name: (id, ctx) =>
        roadsOf((next) => ctx.getModuleInfo(next)).preLogin.has(id) ? 'pre_login_new_screen' : null,
    },
  ];
}

/**
 * Asks for the pre-login home's file with the page, beside the start's: it is the first road of
 * every first start, and waiting until the splash asks for it costs a round trip.
 */
function preloadPreLoginHome(): Plugin {
  let base = '/';
  return {
    name: 'preload-pre-login-home',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === 'chunk' && file.name === 'pre_login_new_screen')
          .map((file) => ({
            tag: 'link',
            // Low: the splash's own files come first.
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              fetchpriority: 'low',
              href: `${base}${file.fileName}`,
            },
            injectTo: 'head' as const,
          })),
    },
  };
}

/**
 * The chunks whose functions nearly all run as soon as they load, each kept here because its bench
 * row is over its ratio without the hint (docs/performance.md): the first road's two files (see
 * `firstRoadChunks`), for the start's main-thread time; the loan-services screen and its long
 * lists, for the lists' appearance after their reply.
 */
const COMPILED_ON_LOAD = [
  'start',
  'pre_login_new_screen',
  'more_detail_screen',
  'windowed_list',
  'expansion_tile',
];

/**
 * Starts the chunks of COMPILED_ON_LOAD with Chromium's `allFunctionsCalledOnLoad` hint: Chromium
 * (and so Android's web view) then compiles their functions off the main thread as the file
 * streams in, instead of on the main thread one at a time as each is first called. Other browsers
 * ignore the comment.
 */
function compileOnLoad(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to a chunk's head, so the hint comes first.
      order: 'post',
      handler(_options, bundle) {
        for (const name of COMPILED_ON_LOAD) {
          const chunk = Object.values(bundle).find(
            (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.name === name,
          );
          // A renamed or merged chunk would quietly lose its hint.
          if (!chunk) this.error(`No chunk named ${name} to compile on load`);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preactInBuild(),
    fuelCipherPairOfBuild(),
    securityPolicy(),
    preloadPreLoginHome(),
    compileOnLoad(),
  ],
  envDir: '.',
  define: {
    __APP_VERSION__: JSON.stringify(manifest.version),
    __APP_BUILD_NUMBER__: JSON.stringify(manifest.buildNumber ?? '1'),
  },
  build: {
    outDir: 'dist',
    // No source maps in a build that leaves this machine.
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Fonts come from the app's own files, never as inline data (the policy allows only 'self').
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    // Screens are reported to analytics by their function names.
    rolldownOptions: { output: { keepNames: true, codeSplitting: { groups: firstRoadChunks() } } },
  },
});
