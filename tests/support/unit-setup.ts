// Run before every unit test file: each test starts with the real globals and no spies.

import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
