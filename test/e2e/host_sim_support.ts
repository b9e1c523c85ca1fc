/** What the simulator's browser tests share: opening a simulator of its own, and reading its page. */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { type HostSimulator, startHostSimulator } from '../../tools/host_sim/server';
import { makeLocalCertificate } from '../../tools/puzzle_service/certificate';
import type { Hooked } from './play_page';
import { serviceUrl } from './service_control';

/** The e2e build, made by global setup against the shared puzzle service. */
const MODULE_DIR = 'dist-e2e';

export interface Opened {
  simulator: HostSimulator;
  context: BrowserContext;
  page: Page;
  frame: Frame;
  problems: string[];
}

/** The simulator's message log as rows of [direction, method, argument, reply]. */
export async function logRows(page: Page): Promise<string[][]> {
  return page
    .locator('#log tr')
    .evaluateAll((rows) =>
      rows.map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent ?? '')),
    );
}

/** Waits for a log row of the method (after the first `after` rows) whose reply is settled; the last one. */
export async function settledRow(page: Page, method: string, after = 0): Promise<string[]> {
  await page.waitForFunction(
    ([m, skip]) =>
      [...document.querySelectorAll('#log tr')]
        .slice(Number(skip))
        .some((tr) => tr.children[2]?.textContent === m && tr.children[4]?.textContent !== 'pending'),
    [method, after] as const,
  );
  return (await logRows(page))
    .slice(after)
    .filter((r) => r[1] === method && r[3] !== 'pending')
    .at(-1)!;
}

/** Waits until the element's whole text is the text. */
export async function shows(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector, { hasText: new RegExp(`^${text}$`) }).waitFor();
}

export function timerCount(frame: Frame): Promise<number> {
  return frame.evaluate(
    () => ((window as Hooked).__wrenfold!.values.game! as unknown as { timerCount: number }).timerCount,
  );
}

export function boardNow(frame: Frame): Promise<string> {
  return frame.evaluate(() => (window as Hooked).__wrenfold!.values.game!.getStringFromTileList());
}

/** Clicks cell k of the module's board through the page, as the host developer's mouse does. */
export async function clickCell(page: Page, frame: Frame, k: number): Promise<void> {
  const canvas = frame.locator('canvas.game-canvas');
  const box = (await canvas.boundingBox())!;
  // The phone may be shown scaled down to fit the window.
  const scale = box.width / (await canvas.evaluate((c) => c.clientWidth));
  const centre = await frame.evaluate((i) => {
    const t = (window as Hooked).__wrenfold!.values.game!.tiles[i]!;
    return { x: t.x + t.width / 2, y: t.y + t.height / 2 };
  }, k);
  await page.mouse.click(box.x + centre.x * scale, box.y + centre.y * scale);
  await frame.waitForFunction((i) => (window as Hooked).__wrenfold?.values.game?.tiles[i]?.isSelect, k);
}

export async function enter(page: Page, frame: Frame, k: number, digit: string): Promise<void> {
  await clickCell(page, frame, k);
  await frame.locator(`button[aria-label="${digit}"]`).click();
  await frame.waitForFunction(
    ([i, d]) => (window as Hooked).__wrenfold?.values.game?.tiles[i!]?.number === d,
    [k, Number(digit)] as const,
  );
}

/** A simulator of its own (its own origin, so its service switch reaches its own requests only). */
export async function openSimulator(
  browser: () => Browser,
  platform: 'ios' | 'android',
  expect: ExpectStatic,
  test: (o: Opened) => Promise<void>,
  query = 'autoStart=false&videoDelay=300',
): Promise<void> {
  const simulator = await startHostSimulator({
    port: 0,
    moduleDir: MODULE_DIR,
    serviceUrl,
    certificate: await makeLocalCertificate(),
  });
  const context = await browser().newContext({
    // The window a host developer's laptop gives it: phone, controls and logs side by side.
    viewport: { width: 1280, height: 800 },
    ignoreHTTPSErrors: true,
    permissions: ['clipboard-read', 'clipboard-write'],
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  // Auto-answer off from the first load (unless asked): this developer starts the deal from the controls.
  await page.goto(`${simulator.url}/?platform=${platform}&${query}`);
  try {
    await settledRow(page, 'toNativeOsGameStart');
    const frame = page.frames().find((f) => f.url().includes('/module/'))!;
    await test({ simulator, context, page, frame, problems });
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await simulator.close();
  }
}
