import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { standInSettings } from './src/startpage/standInSettings.ts';

/** Fragments are bundled as text, as the build does. */
const htmlAsText = {
  name: 'html-as-text',
  enforce: 'pre' as const,
  load(id: string) {
    return id.endsWith('.html') ? `export default ${JSON.stringify(readFileSync(id, 'utf8'))};` : undefined;
  },
};

export default defineConfig({
  plugins: [htmlAsText],
  define: { __TQL_SETTINGS__: JSON.stringify(standInSettings('https://stand-in.test')) },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['tests/unit/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['tests/support/unit-setup.ts'] },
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
          // A poll waits for what the app does; on a loaded machine that can take more than a second.
          expect: { poll: { timeout: 10000 } },
        },
      },
    ],
  },
});
