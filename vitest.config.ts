import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }] },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    globalSetup: ['./simulated-platform/testing/global-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'simulated-platform/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    // Console output only for failing tests; the redaction tests check what reaches it.
    silent: 'passed-only',
  },
});
