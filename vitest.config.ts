import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests live beside the code. Pure modules run under node; a component test opts into a DOM
// with `// @vitest-environment happy-dom` at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
