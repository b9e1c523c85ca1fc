import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'web/**/*.test.ts',
      'web/**/*.test.tsx',
      'test/unit/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    // The generator's and the game's diagnostic lines show only for a failing test.
    silent: 'passed-only',
    setupFiles: ['test/unit/no_network.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
