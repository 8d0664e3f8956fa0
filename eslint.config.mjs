import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
    // The stand-in shares only wire formats with the app.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/*/*', '!**/src/shell/topics', '!**/src/platform/videoHost'], message: 'The stand-in imports from src/ only the shared wire modules.' }] }],
    },
  },
);
