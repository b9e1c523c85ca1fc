import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../test/e2e/browser';

export interface BrowserSession {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Builds the module of the tree at `root` with its test hook, serves it, and opens it in a Chromium of its
 * own with the CPU slowed by `cpuSlowdown` (the DevTools throttling rate). Answers undefined, after saying
 * why, without a Chromium. Benchmarks that may run at once build into output folders of their own.
 */
export async function openThrottledPage(
  cpuSlowdown: number,
  viewport = { width: 390, height: 844 },
  root = process.cwd(),
  outDir = 'dist-e2e',
): Promise<BrowserSession | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('browser benchmarks skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
    return undefined;
  }
  const tree = { root, configFile: join(root, 'vite.config.ts') };
  await build({ ...tree, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    ...tree,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    // Cross-origin isolated, so `performance.now()` counts in microseconds instead of tenths of a millisecond.
    preview: {
      host: '127.0.0.1',
      port: 4181,
      strictPort: false,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
  await page.goto(server.resolvedUrls!.local[0]!);
  await page.waitForFunction(() =>
    (window as unknown as { __wrenfold?: { events: { name: string }[] } }).__wrenfold?.events.some(
      (e) => e.name === 'standalone-bootstrap',
    ),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return {
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Median and p99 of a list of milliseconds. */
export function summarise(samples: readonly number[]): { median: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { median: at(0.5), p99: at(0.99) };
}
