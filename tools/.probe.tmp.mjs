import { chromium } from 'playwright-core';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless=new'] });
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: process.argv[2] ?? 'en-US',
});
page.on('console', (m) => console.log('console', m.type(), m.text()));
await page.goto('http://127.0.0.1:4190/');
await page.waitForFunction(
  () => window.__wrenfold?.values.game?.isGameReady && !window.__wrenfold.values.game.isStartBar,
  undefined,
  { timeout: 15000 },
);
const cells = page.getByRole('gridcell');
console.log('cells', await cells.count());
const empty = page.getByRole('gridcell', { name: /empty/ }).first();
console.log(await empty.getAttribute('aria-label'));
await empty.click();
console.log(
  'selected',
  await page.locator('[aria-selected=true]').getAttribute('aria-label'),
  await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
);
await page.keyboard.press('ArrowRight');
console.log('after arrow', await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
await page.keyboard.press('ArrowLeft');
await page.getByRole('button', { name: '5', exact: true }).click();
console.log('live', await page.getByRole('status').textContent());
console.log('after 5', await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
await page.keyboard.press('Control+z');
console.log('live', await page.getByRole('status').textContent());
const snap = await page.locator('.board-mirror').ariaSnapshot();
console.log(snap.split('\n').slice(0, 14).join('\n'));
await browser.close();
