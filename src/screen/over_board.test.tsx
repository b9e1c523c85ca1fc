// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleGame } from '../../test/unit/board_fixture';
import { clearPageSprites, loadFakePageSprites, pageServices } from '../../test/unit/pages_fixture';
import { fakeAtlasFiles, PopupStage } from '../../test/unit/popup_fixture';
import { AppContextHolder } from '../common/app_context';
import { Current } from '../common/current';
import { Platform } from '../platform/platform_kind';
import { closeTopRoute } from '../platform/toolkit/navigator';
import { NavigatorHost } from '../platform/toolkit/navigator_host';
import type { Overlay } from '../sudoku/overlay_stack';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { createDevMenus } from './dev_menu_wiring';
import { overBoardOf } from './over_board';
import { createPlayFlows } from './play_flow_runner';
import { loadPlayPopups } from './play_popups_loader';

/**
 * Both are made anew before each test; the helpers below read them when called, so they must not
 * be used while the cases are being collected.
 */
let game: SudokuMainGame;
let stage: PopupStage;
/** The pages are drawn here, out of the document: a connected frame would try to load its page. */
let pages: HTMLElement;

/**
 * Lets pending work finish inside `act`, so that Preact's updates are drawn before the test looks.
 * The first round of microtasks lets promise chains reach the timers they set, the clock then
 * moves by `ms`, and the second round runs what those timers released. With 0 the clock stays
 * where it is.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Both halves are needed: a clock can be active, its game having started, and yet be held by a
 * popup or the background.
 */
const clockRuns = (): boolean => game.isTimerActive && game.isTimerRunning;

/** The button of the page on top, by its accessible name (its label, or its text). */
function pageButton(name: string): HTMLElement {
  // A closing page stays in the document while it leaves, so it is passed over. The last of the
  // others is the one on top.
  const top = [...pages.querySelectorAll('.tk-route:not(.tk-route-leaving)')].at(-1);
  const found = [...(top?.querySelectorAll<HTMLElement>('button') ?? [])].filter(
    (b) => (b.getAttribute('aria-label') ?? b.getAttribute('title') ?? b.textContent?.trim()) === name,
  );
  // No match and several matches both throw, so a test cannot go on after pressing the wrong
  // button.
  if (found.length !== 1) throw new Error(`${found.length} buttons named "${name}" on the top page`);
  return found[0]!;
}

/** Lets the page on top read its pictures and show itself. */
async function pageShown(): Promise<void> {
  await flush(50);
  const top = [...pages.querySelectorAll('.tk-route:not(.tk-route-leaving)')].at(-1);
  if (top === undefined || top.querySelector('.page-loading')) throw new Error('no page shown');
}

async function click(target: HTMLElement): Promise<void> {
  await act(() => target.click());
  await flush();
}

/**
 * Builds the flows and the developer menus around the same game and stage, so that a page opened
 * by either lands on one overlay stack. What these tests do not reach is filled with functions
 * that do nothing.
 */
function playScreen() {
  const context = () => stage.context();
  const { popups } = overBoardOf(game);
  const flows = createPlayFlows({
    game,
    context,
    restoreValues: () => undefined,
    openSettings: async () => undefined,
    openHelp: async () => undefined,
    // As the play screen opens it: through the popups module, the licence link held by `keep`.
    openInfo: (keep) => popups((p) => p.openInfoPage(stage.navigator, stage.context().localizations, keep)),
    closeTopRoute: () => closeTopRoute(stage.dialogs, stage.navigator),
  });
  const devMenus = createDevMenus({
    game,
    context,
    rebuild: () => undefined,
    restoreValues: () => undefined,
    closeTopRoute: () => closeTopRoute(stage.dialogs, stage.navigator),
    setModeInputBold: () => undefined,
    setScreenColors: () => undefined,
  });
  return { flows, devMenus };
}

type Screen = ReturnType<typeof playScreen>;

/** The information page, from the menu's Information entry. */
async function openInformation({ flows }: Screen): Promise<void> {
  // The menu is a popup, pressed through the stage, while the page it leads to is drawn in
  // `pages`. That is why later clicks go through `pageButton`.
  flows.menu();
  await flush();
  await stage.press('Information');
  await flush(150);
  await pageShown();
}

/** Each page the way a player opens it, and the accessible name of its close button. */
const PAGES: readonly [Overlay, (screen: Screen) => Promise<void>, string][] = [
  ['infoPage', openInformation, 'Close'],
  [
    'licencePage',
    async (screen) => {
      // The licences are reached from the information page, so that page stays open beneath them
      // and keeps its own entry on the stack.
      await openInformation(screen);
      await click(pageButton('License'));
      await pageShown();
    },
    'Close',
  ],
  [
    'rankingPage',
    async ({ devMenus }) => {
      devMenus
        .bMenuEntries()
        .find((e) => e.label === '★WRへ')!
        .run();
      await flush(150);
      await pageShown();
    },
    '閉じる',
  ],
  [
    'datePickerPage',
    async ({ devMenus }) => {
      // The promise is not awaited, because the test has to go on while the page is up in order to
      // look at it and close it.
      void devMenus.pickDeal();
      await flush(150);
      await pageShown();
    },
    '閉じる',
  ],
];

/** The ways a page closes: its own button, the back action, the host (or the clear sequence) closing it. */
const CLOSE_WAYS: readonly [string, (closeName: string) => Promise<void>][] = [
  ['its close button', (name) => click(pageButton(name))],
  [
    'the back action',
    async () => {
      await act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
      });
      await flush();
    },
  ],
  [
    'the host',
    async () => {
      // Goes straight to the stacks with no button or key involved, so an entry removed only by a
      // page's own close handler would be left behind.
      closeTopRoute(stage.dialogs, stage.navigator);
      await flush();
    },
  ],
];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Platform.setKind('web');
  await loadPlayPopups();
  fakeAtlasFiles();
  loadFakePageSprites();
  game = sampleGame();
  stage = new PopupStage();
  // The services are set before the first context is asked for, as that context goes to both
  // `Current` and the provider below.
  stage.services = pageServices();
  Current.context = stage.context();
  pages = document.createElement('div');
  // Under the application root's context, as in the app: the pages reach their services through it.
  render(
    <AppContextHolder.Provider value={stage.context()}>
      <NavigatorHost navigator={stage.navigator} dialogs={stage.dialogs} history={null} />
    </AppContextHolder.Provider>,
    pages,
  );
  // The start bar has gone and the clock runs.
  await vi.advanceTimersByTimeAsync(2000);
  // Checked for every test, since a later finding that the clock stands still would prove nothing
  // if it had not been running.
  expect(clockRuns()).toBe(true);
});

afterEach(async () => {
  render(null, pages);
  stage.unmount();
  // Timers left over from unmounting run out on the fake clock before the sprites, the context and
  // real time are put back.
  await vi.advanceTimersByTimeAsync(500);
  clearPageSprites();
  Current.context = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pages over the board are on the stack from their opening to their closing', () => {
  // Each page is paired with each way of closing it: 4 pages by 3 ways make 12 cases.
  const cases = PAGES.flatMap(([overlay, open, closeName]) =>
    CLOSE_WAYS.map(([way, close]) => [overlay, way, open, closeName, close] as const),
  );

  it.each(cases)('%s, closed by %s', async (overlay, _, open, closeName, close) => {
    await open(playScreen());
    expect(game.overBoard.list.at(-1)).toBe(overlay);
    expect(game.overBoard.covered).toBe(true);
    // The clock counts on behind the information page and its licences; the developer pages stop it.
    const counts = overlay === 'infoPage' || overlay === 'licencePage';
    // The two values are opposites: [false, true] behind the information page and its licences,
    // [true, false] behind the ranking and date pages.
    expect([game.isPause, clockRuns()]).toEqual([!counts, counts]);

    await close(closeName);
    // The licences close onto the information page.
    const under = overlay === 'licencePage';
    // One close takes off one entry. After the licences, 'infoPage' remains and the clock still
    // runs, as that page does not stop it.
    expect(game.overBoard.list).toEqual(under ? ['infoPage'] : []);
    expect([game.isPause, clockRuns()]).toEqual([false, true]);
  });
});

describe('the load-failure card is on the stack while it is up', () => {
  /** A popup whose pictures cannot be read the first `failures` times. */
  function failingPopup(failures: number) {
    // Counts the calls across retries: with `failures` at 2, calls 1 and 2 throw and call 3 gives
    // 'opened'.
    let tries = 0;
    return vi.fn(async () => {
      tries++;
      if (tries <= failures) throw new Error('atlas not read');
      return 'opened';
    });
  }

  it.each<[string, () => Promise<void>]>([
    ['its way back', () => stage.press('Back to the game')],
    ['a barrier tap', () => stage.tapBarrier()],
    ['the back action', () => stage.pressEscape()],
    [
      'the host',
      async () => {
        closeTopRoute(stage.dialogs, stage.navigator);
        await flush();
      },
    ],
  ])('closed by %s, it leaves the board with what it stood for', async (_, close) => {
    const { keep, popups } = overBoardOf(game);
    const use = failingPopup(1);
    const opened = keep('settings', () => popups(use));
    // The promise rejects while the card is being closed, before the expectation below is
    // attached. This handler keeps that from being reported as an unhandled rejection.
    opened.catch(() => undefined);
    await flush();
    // `keep` put 'settings' there before the read began, and the failed read laid the card on top
    // of it.
    expect(game.overBoard.list).toEqual(['settings', 'loadFailure']);
    expect(clockRuns()).toBe(false);

    await close();
    // Giving up on the card passes the read's own error to whoever opened the popup, and that
    // rejection is what makes `keep` take 'settings' off too.
    await expect(opened).rejects.toThrow('atlas not read');
    expect([game.overBoard.list, clockRuns()]).toEqual([[], true]);
  });

  it('Retry takes the card off and tries again; a second failure brings it back', async () => {
    const { keep, popups } = overBoardOf(game);
    const use = failingPopup(2);
    const opened = keep('infoPage', () => popups(use));
    await flush();
    await stage.press('Retry');
    expect(use).toHaveBeenCalledTimes(2);
    // One card, not two: the first was removed at the press, before the second try failed.
    expect(game.overBoard.list).toEqual(['infoPage', 'loadFailure']);
    await stage.press('Retry');
    // The promise from the first opening is still the one that settles: it stays pending through
    // both failures and resolves with the third try's result.
    await expect(opened).resolves.toBe('opened');
    expect(game.overBoard.list).toEqual([]);
  });
});

describe('keep', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['settles', async () => 'done'],
    ['fails', async () => Promise.reject(new Error('no page'))],
    [
      'throws before it has a promise',
      () => {
        // Thrown synchronously, so `keep` has to turn it into a rejected promise. If it let the
        // error through, the call below would throw before there was anything to await.
        throw new Error('no context');
      },
    ],
  ])('takes the entry off when what it opened %s', async (_, open) => {
    const { keep } = overBoardOf(game);
    const kept = keep('help', open);
    // Checked with no await in between: the entry is on the stack and the clock stopped by the
    // time `keep` returns.
    expect([game.overBoard.list, clockRuns()]).toEqual([['help'], false]);
    await kept.catch(() => undefined);
    expect([game.overBoard.list, clockRuns()]).toEqual([[], true]);
  });

  it('puts the entry where the one it replaces stood, and leaves the clock as that one left it', async () => {
    const { keep } = overBoardOf(game);
    game.changeOverBoard((stack) => stack.push('video'));
    game.changeOverBoard((stack) => stack.push('menu'));
    game._pauseTimer();
    let close: () => void = () => undefined;
    // The third argument names the entry to replace. The stack goes from ['video', 'menu'] to
    // ['video', 'settings'], with no moment at the board in which the clock could start again.
    const kept = keep('settings', () => new Promise<void>((resolve) => (close = resolve)), 'menu');
    expect([game.overBoard.list, clockRuns()]).toEqual([['video', 'settings'], false]);
    close();
    await kept;
    // Back at the board: the hold the host never ended ends with it.
    expect([game.overBoard.list, clockRuns()]).toEqual([[], true]);
  });
});
