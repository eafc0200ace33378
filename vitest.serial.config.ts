import { defineConfig } from 'vitest/config';

// The serial host and its YMODEM sender against lrzsz's rb and socat pseudo-terminals. Among the
// other test files these missed their peers' timing now and then, so they run alone.
export default defineConfig({
  test: {
    include: ['tools/serial/**/*.test.ts'],
    environment: 'node',
  },
});
