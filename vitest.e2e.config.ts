import { defineConfig } from 'vitest/config';

// End-to-end tests start the real shell and a real Chromium; they run one file at a time so that windows,
// ports and profiles never meet.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 90000,
  },
});
