// Run before every unit test file: each test starts with real timers and the real globals.

import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
