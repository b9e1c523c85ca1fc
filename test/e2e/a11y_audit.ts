/*
 * Walks one browser page through the play screen, its popups and its pages, and runs axe-core in
 * each state. Every step opens a state, waits until it is really there, audits it, closes it with
 * Escape and waits for it to leave, because the next step presses buttons on the play screen
 * again. Violations collect in one record keyed by state name, so an empty record means none were
 * found. Page problems are handed back beside it for the caller to judge.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { pressButton, type ScreenSize, waitForPlay } from './play_page';
import { animationsDone, openApp, openPage, pagesGone, popupGone, pressInPopup } from './popups_support';

type Hooked = {
  __wrenfold: {
    values: { game: { dialogs: { showWebClear(s: number): void; showCheckError(): void } } };
  };
};

/**
 * One axe-core pass over the page as it stands, or over its top layer only (the rest was audited before it
 * opened): every violation, of any impact, as "rule (impact): target".
 */
export async function audit(page: Page, layer?: string): Promise<string[]> {
  // Has to come before the analysis: axe judges contrast from the styles of the moment, so a
  // half-faded layer would be measured in colours that don't last.
  await animationsDone(page);
  // Frames are audited on their own: in the module they hold the maker's pages (their names are checked
  // below), in the web shell the module itself.
  const builder = new AxeBuilder({ page }).exclude('iframe');
  if (layer) builder.include(layer);
  const result = await builder.analyze();
  // One string per failing element, not per rule: a rule broken by two elements gives two entries
  // with the same id and different targets.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

const DIALOG = '.tk-dialog-layer';
/**
 * Skips a route that is on its way out. With the licence page open over its parent, both routes
 * can match, so both are audited.
 */
const PAGE = '.tk-route:not(.tk-route-leaving)';

/**
 * One Escape is meant for the topmost layer only. It doesn't wait, so callers follow it with
 * popupGone or pagesGone before pressing anything underneath.
 */
async function closeTop(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/**
 * Opens the play screen, every popup and every page of the module in turn, as a player does, and runs
 * axe-core over each. Answers the violations found, by the state they were found in.
 */
export async function auditEveryScreen(
  browser: Browser,
  baseUrl: string,
  size: ScreenSize,
  language: 'en' | 'ja',
): Promise<{ found: Record<string, string[]>; problems: string[] }> {
  // Buttons are found by their visible label, so the texts must come from the same language as the
  // locale the page is opened with.
  const l = lookupAppLocalizations({ languageCode: language });
  const { page, context, problems } = await openApp(browser, baseUrl, size, {
    locale: language === 'ja' ? 'ja-JP' : 'en-US',
  });
  const found: Record<string, string[]> = {};
  // Only states with violations get a key. A name used twice would overwrite the earlier result,
  // so each state needs its own.
  const check = async (name: string, layer?: string): Promise<void> => {
    const violations = await audit(page, layer);
    if (violations.length > 0) found[name] = violations;
  };
  try {
    await waitForPlay(page);
    await check('play screen');

    const popups: [string, () => Promise<void>][] = [
      ['pause', () => pressButton(page, size, l.play_btn_pause)],
      ['game select', () => pressButton(page, size, l.play_btn_play)],
      ['menu', () => pressButton(page, size, l.play_btn_menu)],
      ['hint explanation', () => pressButton(page, size, l.play_btn_hint)],
    ];
    for (const [name, open] of popups) {
      await open();
      await page.locator('.tk-dialog-layer').first().waitFor();
      await check(name, DIALOG);
      await closeTop(page);
      await popupGone(page);
    }
    // These two dialogs open from inside the menu. Waiting for the layer alone could match the
    // menu itself, so the first line of the dialog's own message is awaited instead.
    for (const [name, entry] of [
      ['clear all', l.alert_title_clear_all],
      ['clear notes', l.menu_clear_memo],
    ] as const) {
      await pressButton(page, size, l.play_btn_menu);
      await pressInPopup(page, size, entry);
      await page
        .getByText(
          name === 'clear all'
            ? l.alert_msg_clear_all.split('\n')[0]!
            : l.alert_msg_clear_note.split('\n')[0]!,
        )
        .waitFor();
      await check(name, DIALOG);
      await closeTop(page);
      await popupGone(page);
    }
    // With an empty cell selected, the hint button leads to the reward offer instead of the
    // explanation audited above.
    await page
      .getByRole('gridcell', { name: language === 'ja' ? /、空き/ : /, empty/ })
      .first()
      .click();
    await pressButton(page, size, l.play_btn_hint);
    await page.getByText(l.alert_msg_reward).waitFor();
    await check('hint offer', DIALOG);
    await closeTop(page);
    await popupGone(page);

    for (const [name, show, text] of [
      ['check error alert', 'showCheckError', l.alert_msg_clear_check_miss],
      ['web clear alert', 'showWebClear', 'クリアおめでとうございます！'],
    ] as const) {
      // The function runs in the browser and can't see the loop's variables, so the method name is
      // passed in as an argument.
      await page.evaluate((method) => {
        const dialogs = (window as unknown as Hooked).__wrenfold.values.game.dialogs;
        if (method === 'showWebClear') dialogs.showWebClear(12);
        else dialogs.showCheckError();
      }, show);
      await page.getByText(text).waitFor();
      await check(name, DIALOG);
      await closeTop(page);
      await popupGone(page);
    }

    for (const title of [l.menu_setting, l.menu_help, l.menu_info]) {
      await pressButton(page, size, l.play_btn_menu);
      await pressInPopup(page, size, title);
      await openPage(page, title).waitFor();
      if (title !== l.menu_setting) {
        const frame = page.locator('iframe.web-view');
        await frame.waitFor();
        // The audit leaves iframes out, so a missing or blank title is recorded here under a key
        // of its own.
        if (((await frame.getAttribute('title')) ?? '').trim() === '')
          found[`${title} web view`] = ['no title'];
      }
      await check(`${title} page`, PAGE);
      if (title === l.menu_info) {
        await openPage(page, title).getByRole('button', { name: 'License', exact: true }).click();
        // nth counts from 0, so this waits for a second route on top of the info page. Two Escapes
        // follow, one for each route.
        await page.locator('.tk-route').nth(1).waitFor();
        await check('licence page', PAGE);
        await closeTop(page);
      }
      await closeTop(page);
      await pagesGone(page);
    }
  } finally {
    await context.close();
  }
  return { found, problems };
}
