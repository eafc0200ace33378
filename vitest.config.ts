import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    // The serial tests talk to real receivers with timers of their own: they run on their own
    // afterwards (vitest.serial.config.ts), not among the other files.
    exclude: ['tools/serial/**', '**/node_modules/**'],
    environment: 'node',
  },
});
