import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The web edition's test build (shell, module with its test hook, service worker), served once. */
    webUrl: string;
  }
}

const OUT_DIR = 'dist-web-e2e';
let server: PreviewServer | undefined;

/** Builds the web edition once with the module's test hook and serves it for every web edition test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    project.provide('webUrl', '');
    return async () => undefined;
  }
  process.env.WRENFOLD_WEB_OUT_DIR = OUT_DIR;
  await build({ configFile: 'vite.web.config.ts', mode: 'e2e', logLevel: 'warn' });
  server = await preview({
    configFile: 'vite.web.config.ts',
    mode: 'e2e',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the web edition preview did not report its address');
  project.provide('webUrl', url);
  return async () => {
    await server?.close();
  };
}
