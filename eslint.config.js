import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';
import vitest from '@vitest/eslint-plugin';
import playwright from 'eslint-plugin-playwright';

/**
 * Folders of src that may not import from FEATURES; each gets its own zone below. A new core
 * folder is unrestricted until it is listed here.
 */
const CORE = ['http', 'pojo', 'utils', 'library', 'widget', 'res', 'enums', 'events', 'firebase'];
/**
 * Folders that the core must not import from.
 */
const FEATURES = ['bloc', 'binding', 'provider', 'screen', 'tab'];

// The view kit holds the toolkit's dialog, text field and pressables: screens compose widget/'s
// DialogCard, AppTextField, ButtonWidget and the pressables of widget/pressables.tsx, whose one
// guard makes a press one action. Blocs show views from widget/ and build none, so they import no
// toolkit at all.
const DIALOG_MESSAGE = 'use the DialogCard or AppTextField of widget/';
const PRESSABLE_MESSAGE =
  'press through ButtonWidget or a pressable of widget/pressables.tsx: its guard makes one press one action';
const TOOLKIT_PRESSABLES = [
  'Button',
  'ButtonBase',
  'IconButton',
  'CardActionArea',
  'ListItemButton',
  'Fab',
  'ToggleButton',
  'ToggleButtonGroup',
  'BottomNavigationAction',
  'SpeedDialAction',
  'Link',
];
const KIT_ONLY = {
  paths: [
    { name: '@mui/material', importNames: ['Dialog', 'TextField'], message: DIALOG_MESSAGE },
    { name: '@mui/material', importNames: TOOLKIT_PRESSABLES, message: PRESSABLE_MESSAGE },
  ],
  patterns: [
    { group: ['@mui/material/Dialog*', '@mui/material/TextField'], message: DIALOG_MESSAGE },
    { group: TOOLKIT_PRESSABLES.map((name) => `@mui/material/${name}`), message: PRESSABLE_MESSAGE },
  ],
};
const NO_VIEWS = {
  paths: KIT_ONLY.paths,
  patterns: [{ group: ['@mui/*'], message: 'blocs show the dialogs of widget/; they build no views' }],
};

// Colours come from res/ by name: no colour literal elsewhere (platform/ sits under res/ and keeps
// the toolkit's own defaults).
const COLOUR_MESSAGE = 'name the colour in res/colors.ts and use it from there';
const NO_COLOUR_LITERALS = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/rgba?\\(/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: COLOUR_MESSAGE },
];

// A press goes through the kit, and a handler hands back the promise of its work, so that the
// kit's guard holds until the work is done (a `void` would let a second press through).
const PRESSES_THROUGH_THE_KIT = [
  {
    selector: "JSXOpeningElement[name.name='button'] > JSXAttribute[name.name='onClick']",
    message: PRESSABLE_MESSAGE,
  },
  {
    selector:
      "JSXOpeningElement:has(JSXAttribute[name.name='role'][value.value=/^(button|link|tab)$/]) > JSXAttribute[name.name='onClick']",
    message: PRESSABLE_MESSAGE,
  },
];
const NO_VOIDED_PRESSES = {
  selector:
    "JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > ArrowFunctionExpression > UnaryExpression.body[operator='void']",
  message: "return the handler's promise instead of voiding it: the press guard holds until it settles",
};

const UNIT_TESTS = ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'];
const BROWSER_TESTS = ['e2e/**/*.ts'];

/** Every test expects something: `expect`, `expect.poll`/`expect.soft`, or an assertion helper named expect… */
const ASSERTIONS = { assertFunctionNames: ['expect', 'expect.*', 'expect[A-Z]*'] };

/** Tests wait for a condition, never for a time. */
const NO_SLEEP = {
  selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
  message: 'Tests wait for a condition, not for a time: use waitFor, expect.poll or a web-first assertion',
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
    // The TypeScript resolver lets the import rules follow .ts/.tsx imports; no-cycle counts
    // import() as well, so a lazily loaded module is no way round a circle.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ alwaysTryTypes: true }),
        createNodeResolver(),
      ],
    },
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
    // The stand-in services speak from their own tables, so that a wrong key of the app shows in a test.
    files: ['demo-backend/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './demo-backend',
              from: './src',
              message: 'the demo backend keeps its own tables and readers: it imports nothing of the app',
            },
          ],
        },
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
            {
              target: ['./src/bloc', './src/tab'],
              from: './src/screen',
              message: 'blocs and tabs open a screen by its name in src/routes.tsx, never by importing it',
            },
            {
              target: [
                './src/platform',
                ...CORE.map((dir) => `./src/${dir}`),
                ...FEATURES.map((f) => `./src/${f}`),
              ],
              from: './src/routes.tsx',
              message: 'only main.tsx installs the route table; open screens by name',
            },
            {
              target: './src/utils',
              from: ['./src/widget', './src/pojo'],
              // Common's loader and its reader of the stored login record, where their Parts put them.
              except: ['./loader_widget.tsx', './login_model.ts', './login_response.ts', './json_fields.ts'],
              message: 'utils/ imports no widget/ or pojo/',
            },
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
  {
    // Older web views lack AbortSignal.any: signals are joined through the one helper that
    // falls back when it is missing.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/signals.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'AbortSignal',
          property: 'any',
          message: "Join signals with anySignal ('platform/signals').",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/res/**', 'src/platform/**', ...UNIT_TESTS],
    rules: { 'no-restricted-syntax': ['error', ...NO_COLOUR_LITERALS, NO_VOIDED_PRESSES] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/res/**', 'src/platform/**', 'src/widget/**', ...UNIT_TESTS],
    rules: {
      'no-restricted-syntax': ['error', ...NO_COLOUR_LITERALS, NO_VOIDED_PRESSES, ...PRESSES_THROUGH_THE_KIT],
    },
  },
  {
    files: UNIT_TESTS,
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      'vitest/expect-expect': ['error', ASSERTIONS],
      // expect(value, 'what it is') names the value in the failure.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // A table's rows pick their checks with a condition; every row asserts.
      'vitest/no-conditional-expect': 'off',
      'vitest/no-focused-tests': 'error',
      'vitest/no-disabled-tests': 'error',
      'no-restricted-syntax': ['error', NO_SLEEP],
    },
  },
  {
    files: BROWSER_TESTS,
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // This plugin takes names as they stand and patterns apart.
      'playwright/expect-expect': ['error', { ...ASSERTIONS, assertFunctionPatterns: ['^expect[A-Z]'] }],
      // A table's rows pick their checks with a condition; every row asserts.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      'playwright/no-wait-for-timeout': 'error',
      'playwright/no-focused-test': 'error',
      'playwright/no-skipped-test': 'error',
      'no-restricted-syntax': ['error', NO_SLEEP],
    },
  },
);
