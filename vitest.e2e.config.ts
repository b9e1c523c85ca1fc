import { defineConfig } from 'vitest/config';

// Browser tests: one build and one preview server for the built module (global setup), driven by Debian's
// chromium. Files run in parallel, one Chromium per file; see test/e2e/support.ts for the conventions.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/global_setup.ts', 'test/e2e/web_global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Build notes and page diagnostics show only for a failing test.
    silent: 'passed-only',
  },
});
