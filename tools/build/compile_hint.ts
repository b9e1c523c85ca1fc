import type { Plugin } from 'vite';

/** V8's marker for a script whose functions all run during the page's load. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start-up script so that Chromium compiles all of it on a background thread while the file
 * streams in, instead of compiling each function on the main thread the first time it runs: nearly every
 * function of that script runs before the first puzzle appears, and the lazy compiles were a large part of
 * the start. Other engines read the line as a comment. The chunks fetched later stay lazily compiled.
 */
export function startupCompileHint(): Plugin {
  return {
    name: 'wrenfold-startup-compile-hint',
    apply: 'build',
    // Last, after minification (which would drop the comment) and after the build's own additions.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(COMPILE_ALL_HINT))
            chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
