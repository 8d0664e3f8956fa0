import { defineConfig } from 'vitest/config';
import { standInSettings } from './src/shell/standInSettings';

export default defineConfig({
  // Fragments import as their text, as the build's loader gives them.
  plugins: [{ name: 'html-as-text', enforce: 'pre', transform: (code, id) => (id.endsWith('.html') ? `export default ${JSON.stringify(code)};` : undefined) }],
  define: { __TQL_SETTINGS__: JSON.stringify(standInSettings('https://stand-in.test')) },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['tests/unit/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/support/global-setup.ts'],
          fileParallelism: false,
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
