import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devapi/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // A few tests read the whole source tree or run a build: on a loaded machine
    // (CI beside other jobs) they take several times their usual second or two.
    testTimeout: 30_000,
  },
});
