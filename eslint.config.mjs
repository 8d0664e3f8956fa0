import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint-layers.mjs';

const SUBSYSTEMS = ['account', 'navigation', 'lessons', 'study', 'quiz', 'hazard'];

/** A layer's folders may import only from these folders and files (paths from here). */
const importsOnly = (files, allow, message) => ({
  files,
  plugins: { layers },
  rules: { 'layers/imports-within': ['error', { root: import.meta.dirname, allow, message }] },
});

const CLOCK_ONLY = 'Use the platform clock, app.clock (src/platform/clock.ts).';
const CLOCK_PROPERTIES = [
  ['window', 'setTimeout'],
  ['window', 'clearTimeout'],
  ['window', 'setInterval'],
  ['window', 'clearInterval'],
  ['window', 'performance'],
  ['Date', 'now'],
  ['Math', 'random'],
];

export default tseslint.config(
  { ignores: ['node_modules/', 'build/', 'www/js/', 'www/assets/js/', 'www/assets/lib/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='innerHTML'][parent.type='AssignmentExpression']", message: 'Build elements: packaged markup goes through parsePackagedMarkup, server markup through showServerMarkup.' }],
    },
  },
  {
    // Time and chance come from the platform's clock, so that one double stands in for them in tests.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/clock.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'].map((name) => ({ name, message: CLOCK_ONLY }))],
      'no-restricted-properties': ['error', ...CLOCK_PROPERTIES.map(([object, property]) => ({ object, property, message: CLOCK_ONLY }))],
    },
  },
  {
    // Tests move the app's time with the clock double, not with the runner's fake timers; a
    // browser test waits for what the app does, never for a fixed time.
    files: ['tests/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'useFakeTimers', message: 'Advance the clock double (tests/support/clockDouble.ts).' },
        { property: 'waitForTimeout', message: 'Wait for what the app does: a request the stand-in recorded, a screen shown, an element\'s text (tests/support/browser.ts).' },
      ],
    },
  },
  // The layout's layers: each imports only what lies below it. The variants compose the app.
  importsOnly(['src/platform/**/*.ts'], ['src/platform'], 'the platform layers import only one another: neither the shell nor a subsystem.'),
  importsOnly(['src/shell/**/*.ts'], ['src/shell', 'src/platform', 'www'], 'the shell imports no subsystem; what several share lives in a shell module.'),
  ...SUBSYSTEMS.map((name) =>
    importsOnly([`src/${name}/**/*.ts`], [`src/${name}`, 'src/shell', 'src/platform', 'www'], 'a subsystem imports only its own files, the shell and the platform; it reaches another through app.services.'),
  ),
  importsOnly(
    ['src/variants/**/*.ts'],
    ['src/variants', 'src/shell', 'src/platform', 'www', ...SUBSYSTEMS.map((name) => `src/${name}`)],
    "the variants compose the shell, the platform and the subsystems; the start page's loaders are no part of a script.",
  ),
  // The start page's loaders run before any application script, in bundles of their own or in
  // the build; no layer of the app imports them, as no layer's list above holds them.
  importsOnly(['src/startpage/**/*.ts'], ['src/startpage', 'src/platform', 'src/shell/settings'], 'the start page imports only its own files, the platform and the settings: it runs before any application script.'),
  // The stand-in shares only wire formats with the app, and the list of scripts whose start pages it serves.
  importsOnly(['server/**/*.ts'], ['server', 'src/shell/topics', 'src/platform/videoHost', 'src/variants/scripts'], 'the stand-in imports from src/ only the shared wire modules and the list of scripts.'),
);
