import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

const CORE = ['http', 'pojo', 'utils', 'library', 'widget', 'res', 'enums', 'events', 'firebase'];
const FEATURES = ['bloc', 'binding', 'provider', 'screen', 'tab'];

// The view kit holds the toolkit's dialog: screens compose widget/'s DialogCard. Blocs show
// views from widget/ and build none, so they import no toolkit at all.
const KIT_ONLY = {
  paths: [
    {
      name: '@mui/material',
      importNames: ['Dialog'],
      message: 'use the DialogCard of widget/',
    },
  ],
  patterns: [
    {
      group: ['@mui/material/Dialog*'],
      message: 'use the DialogCard of widget/',
    },
  ],
};
const NO_VIEWS = {
  paths: KIT_ONLY.paths,
  patterns: [{ group: ['@mui/*'], message: 'blocs show the dialogs of widget/; they build no views' }],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'demo-backend/files',
      'demo-backend/pages',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'check-file': checkFile },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform/ imports nothing of the app',
            },
            ...CORE.map((dir) => ({
              target: `./src/${dir}`,
              from: FEATURES.map((f) => `./src/${f}`),
              message: 'the core imports only the core and platform/',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/**'],
    rules: { 'no-restricted-imports': ['error', KIT_ONLY] },
  },
  {
    files: ['src/{bloc,binding,provider}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', NO_VIEWS] },
  },
);
