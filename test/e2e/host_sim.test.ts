import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, type ExpectStatic, it } from 'vitest';
import { type HostSimulator, startHostSimulator } from '../../tools/host_sim/server';
import { makeLocalCertificate } from '../../tools/puzzle_service/certificate';
import { dealIdAt } from '../../tools/puzzle_service/deals';
import type { Hooked } from './play_page';
import { serviceDeal, serviceUrl } from './service_control';
import { chromiumPath, useBrowser } from './support';

/** The e2e build, made by global setup against the shared puzzle service. */
const MODULE_DIR = 'dist-e2e';

interface Opened {
  simulator: HostSimulator;
  context: BrowserContext;
  page: Page;
  frame: Frame;
  problems: string[];
}

/** The simulator's message log as rows of [direction, method, argument, reply]. */
async function logRows(page: Page): Promise<string[][]> {
  return page
    .locator('#log tr')
    .evaluateAll((rows) =>
      rows.map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent ?? '')),
    );
}

/** Waits for a log row of the method (after the first `after` rows) whose reply is settled; the last one. */
async function settledRow(page: Page, method: string, after = 0): Promise<string[]> {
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
async function shows(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector, { hasText: new RegExp(`^${text}$`) }).waitFor();
}

function timerCount(frame: Frame): Promise<number> {
  return frame.evaluate(
    () => ((window as Hooked).__wrenfold!.values.game! as unknown as { timerCount: number }).timerCount,
  );
}

function boardNow(frame: Frame): Promise<string> {
  return frame.evaluate(() => (window as Hooked).__wrenfold!.values.game!.getStringFromTileList());
}

/** Clicks cell k of the module's board through the page, as the host developer's mouse does. */
async function clickCell(page: Page, frame: Frame, k: number): Promise<void> {
  const box = (await frame.locator('canvas.game-canvas').boundingBox())!;
  const centre = await frame.evaluate((i) => {
    const t = (window as Hooked).__wrenfold!.values.game!.tiles[i]!;
    return { x: t.x + t.width / 2, y: t.y + t.height / 2 };
  }, k);
  await page.mouse.click(box.x + centre.x, box.y + centre.y);
  await frame.waitForFunction((i) => (window as Hooked).__wrenfold?.values.game?.tiles[i]?.isSelect, k);
}

async function enter(page: Page, frame: Frame, k: number, digit: string): Promise<void> {
  await clickCell(page, frame, k);
  await frame.locator(`button[aria-label="${digit}"]`).click();
  await frame.waitForFunction(
    ([i, d]) => (window as Hooked).__wrenfold?.values.game?.tiles[i!]?.number === d,
    [k, Number(digit)] as const,
  );
}

describe.skipIf(!chromiumPath)('the host simulator, driven as a host developer would', () => {
  const browser = useBrowser();

  /** A simulator of its own (its own origin, so its service switch reaches its own requests only). */
  async function open(
    platform: 'ios' | 'android',
    expect: ExpectStatic,
    test: (o: Opened) => Promise<void>,
  ): Promise<void> {
    const simulator = await startHostSimulator({
      port: 0,
      moduleDir: MODULE_DIR,
      serviceUrl,
      certificate: await makeLocalCertificate(),
    });
    const context = await browser().newContext({
      viewport: { width: 1400, height: 1000 },
      ignoreHTTPSErrors: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(String(e)));
    // Auto-answer off from the first load: this developer starts the deal from the controls.
    await page.goto(`${simulator.url}/?platform=${platform}&autoStart=false&videoDelay=300`);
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

  it.concurrent.for([
    ['ios', dealIdAt(139, 21_001)],
    ['android', dealIdAt(139, 21_002)],
  ] as const)(
    '%s: a deal, a hint, a host pause, a failing service and a clear',
    ([platform, dealId], { expect }) =>
      open(platform, expect, async ({ page, frame }) => {
        const deal = await serviceDeal(String(dealId));
        // Android hosts may answer through the JsReplyProxy of the page's first message instead.
        if (platform === 'android') await page.getByLabel('Host calls via').selectOption('jsReplyProxy');
        expect((await logRows(page))[0]).toEqual(['module → host', 'toNativeOsGameStart', '""', 'ok']);

        // Start the deal from the controls: the request in the service's log, the deal on the board.
        await page.getByLabel('Deal id').fill(String(dealId));
        await page.getByLabel('Game id').fill('139');
        await page.getByRole('button', { name: 'toFlGameStart', exact: true }).click();
        expect((await settledRow(page, 'toFlGameStart'))[3]).toBe('ok');
        await page.locator('#service-log tr', { hasText: `id=${dealId}` }).waitFor();
        expect(await page.locator('#service-log tr', { hasText: `id=${dealId}` }).innerText()).toContain(
          'game_key=278&appli_id=4&access_key=***&count=1',
        );
        await frame.waitForFunction((question) => {
          const g = (window as Hooked).__wrenfold?.values.game;
          return g?.sudokuData[0] === question && g.isGameReady && !g.isStartBar;
        }, deal.gameData);
        expect(await boardNow(frame)).toBe(deal.gameData);

        // A hint through the simulated rewarded video: the host answers toFlRewardOK after its delay.
        const hinted = deal.gameData.indexOf('0');
        await clickCell(page, frame, hinted);
        await frame.locator('button[aria-label="Hint"]').click();
        await frame
          .locator('.tk-dialog-layer')
          .last()
          .getByRole('button', { name: 'Watch Video', exact: true })
          .click();
        expect((await settledRow(page, 'toNativeOsReward'))[3]).toBe('ok');
        expect((await settledRow(page, 'toFlRewardOK'))[3]).toBe('ok');
        await frame.waitForFunction(
          ([i, d]) => (window as Hooked).__wrenfold?.values.game?.tiles[i!]?.number === d,
          [hinted, Number(deal.gameData2[hinted])] as const,
        );

        // A pause from the host: the popup shows, and the host shows its rectangle ad until it closes.
        await page.getByRole('button', { name: 'toFlPopupPause', exact: true }).click();
        const resume = frame
          .locator('.tk-dialog-layer')
          .last()
          .getByRole('button', { name: 'Continue Game' });
        await resume.waitFor();
        await shows(page, '#state-banner', 'shown');
        await resume.click();
        await shows(page, '#state-banner', 'hidden');

        // The service switched to an empty list: the start fails with its error reply, the board stays.
        const before = await boardNow(frame);
        const rowsBefore = (await logRows(page)).length;
        await page.getByLabel('empty list').check();
        await shows(page, '#failure-state', 'emptyList');
        await page.getByRole('button', { name: 'toFlGameStart', exact: true }).click();
        const failed = await settledRow(page, 'toFlGameStart', rowsBefore);
        expect(failed[3]).toMatch(/^error: .+/);
        await page.locator('#service-log tr', { hasText: 'emptyList' }).waitFor();
        expect(await boardNow(frame)).toBe(before);
        await page.getByLabel('answers normally').check();
        await shows(page, '#failure-state', 'none');

        // Finish the board: the host shows its clear report with the seconds the module sent.
        const now = await boardNow(frame);
        for (let k = 0; k < 81; k++) {
          if (now[k] === '0') await enter(page, frame, k, deal.gameData2[k]!);
        }
        const clear = await settledRow(page, 'toNativeOsClear');
        const seconds = await timerCount(frame);
        expect(clear[2]).toBe(`"${seconds}"`);
        const report = page.getByRole('dialog', { name: 'Host screen' });
        await report.waitFor();
        expect(await report.innerText()).toContain(`(${seconds} s)`);
        expect(await page.locator('#state-clear').innerText()).toBe(
          `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')} (${seconds} s)`,
        );

        // Anything typed in the envelope field goes as it stands; a call's reply is still matched by its id.
        const typed = (await logRows(page)).length;
        const cut = '{"ch":"wrenfold_host","v":1,"t":"call"';
        await page.getByLabel('Envelope').fill(cut);
        await page.getByRole('button', { name: 'Send envelope' }).click();
        await page
          .getByLabel('Envelope')
          .fill(JSON.stringify({ ch: 'wrenfold_host', v: 1, t: 'call', id: `h9${platform}`, m: 'toFlNope' }));
        await page.getByRole('button', { name: 'Send envelope' }).click();
        expect((await settledRow(page, 'toFlNope', typed))[3]).toBe('error: not implemented toFlNope');
        expect((await logRows(page))[typed]).toEqual([
          'host → module',
          '(envelope)',
          JSON.stringify(cut),
          'sent',
        ]);

        // The log copies as JSON lines and is kept when the module reloads.
        await page.getByRole('button', { name: 'Copy as JSON lines' }).click();
        await page.getByText(/^copied \d+ lines$/).waitFor();
        const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
        const methods = lines.map((line) => JSON.parse(line).method as string);
        expect(methods).toEqual(
          expect.arrayContaining(['toNativeOsGameStart', 'toFlGameStart', 'toFlRewardOK', 'toNativeOsClear']),
        );
        expect(methods.indexOf('toFlRewardOK')).toBeLessThan(methods.lastIndexOf('toNativeOsClear'));
        const kept = await logRows(page);
        await page.getByRole('button', { name: 'Play another deal' }).click();
        await page.waitForFunction((n) => document.querySelectorAll('#log tr').length === n, kept.length + 1);
        const after = await logRows(page);
        expect(after.slice(0, kept.length)).toEqual(kept);
        expect(after.at(-1)?.slice(0, 2)).toEqual(['module → host', 'toNativeOsGameStart']);
      }),
  );
});
