import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser, watchProblems } from './support';

// `npm start`: the development server of the web edition, the shell at "/" and the module at "/module/".
describe('web edition in development', () => {
  const browser = useBrowser();
  let server: ViteDevServer | undefined;
  let url = '';

  beforeAll(async () => {
    server = await createServer({
      configFile: 'vite.web.config.ts',
      logLevel: 'error',
      server: { port: 0, strictPort: false },
    });
    await server.listen();
    url = server.resolvedUrls!.local[0]!;
  });
  afterAll(async () => {
    await server?.close();
  });

  it("shows home, and a level opens the board, the module's images and sounds served", async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // The first visit may find dependencies still being bundled, which reloads the page once.
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.reload();
    await page.getByRole('button', { name: /Sudoku - Easy/ }).click();
    const module = page.frameLocator('iframe.module-frame');
    await module.locator('canvas.game-canvas').waitFor();
    // The pad's digits are drawn from the module's sprite sheet: shown, they were served.
    await module.getByRole('button', { name: /^5/ }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
