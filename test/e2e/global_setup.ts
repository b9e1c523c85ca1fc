import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type PuzzleService, startPuzzleService } from '../../tools/puzzle_service/service';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The local puzzle service and stand-in site (https origin); the e2e build's service base address. */
    serviceUrl: string;
    /** PEM of the service's certificate, for Node-side calls to its control interface. */
    serviceCertificate: string;
  }
}

const OUT_DIR = 'dist-e2e';
let server: PreviewServer | undefined;
let service: PuzzleService | undefined;

/** Builds the module with the test hook and serves it once for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true')
      throw new Error('browser tests need Chromium (set CHROMIUM_PATH or install chromium)');
    console.warn('browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
    project.provide('chromiumPath', '');
    project.provide('baseUrl', '');
    project.provide('serviceUrl', '');
    project.provide('serviceCertificate', '');
    return async () => undefined;
  }
  // The service runs before the build: its address is baked into the module as the service base address.
  service = await startPuzzleService({ host: '127.0.0.1', port: 0 });
  process.env.VITE_SERVICE_BASE_URL = service.url;
  project.provide('serviceUrl', service.url);
  project.provide('serviceCertificate', service.certificate);
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 4180, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server did not report its address');
  project.provide('chromiumPath', chromium);
  project.provide('baseUrl', url);
  return async () => {
    await server?.close();
    await service?.close();
  };
}
