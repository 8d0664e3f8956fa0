import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='innerHTML'][parent.type='AssignmentExpression']", message: 'Build elements or use setTrustedMarkup for packaged markup.' }],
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
    // Tests move the app's time with the clock double, not with the runner's fake timers.
    files: ['tests/**/*.ts'],
    rules: { 'no-restricted-properties': ['error', { object: 'vi', property: 'useFakeTimers', message: 'Advance the clock double (tests/support/clockDouble.ts).' }] },
  },
  {
    // The stand-in shares only wire formats with the app.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/*/*', '!**/src/shell/topics', '!**/src/platform/videoHost'], message: 'The stand-in imports from src/ only the shared wire modules.' }] }],
    },
  },
);
