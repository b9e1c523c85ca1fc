// @vitest-environment happy-dom
import { render } from 'preact';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCell } from '../../test/unit/board_fixture';
import { setClock, setFlags } from '../../test/unit/play_fixture';
import { cssColour, loadFakePlaySprites, usePlayScreenStage } from '../../test/unit/play_view_fixture';
import { AppContextHolder } from '../common/app_context';
import { getDigitStyles, WEIGHT_BOLD, WEIGHT_NORMAL } from '../common/text_styles';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { NavigatorStack } from '../platform/toolkit/navigator';
import type { PlayFlows } from './play_flows';
import { computePlayLayout } from './play_layout';
import { loadPlayPopups } from './play_popups_loader';
import { viewRenders } from './play_slices';
import { GameState } from './sudoku_game_page';

vi.mock('../common/sprite_loader', async () => {
  const fixture = await import('../../test/unit/play_view_fixture');
  return {
    loadSprites: async () => fixture.loadFakePlaySprites(),
    releaseTexture: (map: Map<string, unknown>) => map.clear(),
  };
});

// The popups arrive by a dynamic import, in real time: in before the fake clock runs, as after the start.
beforeAll(() => loadPlayPopups());

const stage = usePlayScreenStage();
let dialogs: DialogStack;
let screen: GameState | null;

beforeEach(() => {
  loadFakePlaySprites();
  dialogs = new DialogStack();
  screen = null;
});

/** The play screen under the application root's context, loaded and a second past its bootstrap. */
async function startScreen(flows?: PlayFlows): Promise<GameState> {
  const context = {
    dialogs,
    navigator: new NavigatorStack(),
    localizations: lookupAppLocalizations({ languageCode: 'en' }),
    services: stage.services,
  };
  render(
    <AppContextHolder.Provider value={context}>
      <GameState
        ref={(s) => {
          screen = s;
        }}
        flows={flows}
        services={stage.services}
      />
      <DialogHost stack={dialogs} />
    </AppContextHolder.Provider>,
    stage.container,
  );
  await vi.advanceTimersByTimeAsync(10); // sprites and settings
  await stage.frame();
  return screen!;
}

/** Lets `ms` of the fake clock pass, then the next frame show what changed meanwhile. */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await stage.frame();
}

const $ = <E extends Element = HTMLElement>(selector: string): E | null =>
  stage.container.querySelector<E>(selector);
const heightOf = (element: Element | null): number =>
  Number.parseFloat((element as HTMLElement).style.height);

describe('the play screen', () => {
  it('shows only the spinner until the play sprites are loaded, then the whole column', async () => {
    render(
      <AppContextHolder.Provider
        value={{
          dialogs,
          navigator: new NavigatorStack(),
          localizations: lookupAppLocalizations({ languageCode: 'en' }),
          services: stage.services,
        }}
      >
        <GameState services={stage.services} />
      </AppContextHolder.Provider>,
      stage.container,
    );
    expect($('.loading-view .spinner')).not.toBeNull();
    expect($('canvas')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    // Loaded, the board takes the spinner's place at once: the start waits for no frame.
    expect($('.loading-view')).toBeNull();
    const column = [...$('.play-column')!.children];
    const expected = computePlayLayout({
      width: innerWidth,
      height: innerHeight,
      insetTop: 0,
      insetBottom: 0,
    });
    expect(column.map(heightOf).reduce((a, b) => a + b, 0)).toBeCloseTo(innerHeight, 4);
    expect(heightOf($('.board-area'))).toBeCloseTo(expected.board, 4);
    expect(heightOf($('.action-bar'))).toBeCloseTo(expected.actionBar, 4);
    // No game yet: the status bar names plain Sudoku and the board waits under its cover.
    expect($('.status-name')?.textContent).toBe('Sudoku');
    expect($('.status-time')?.textContent).toBe('00:00:00');
    expect($('.board-cover')).not.toBeNull();
  });

  it('starts a generated game: the start bar with its grade label for 2 s, then the clock runs', async () => {
    const state = await startScreen();
    await later(1000);
    const game = state.game;
    expect(game.tiles).toHaveLength(81);
    expect($('.board-cover')).toBeNull();
    const lines = [...stage.container.querySelectorAll('.start-line')].map((l) => l.textContent);
    expect(lines).toEqual([state.getGameName(), game.sudokuData[2]]);
    expect($('.status-name')?.textContent).toBe(state.getGameName());
    expect(state.getGameName()).toMatch(/^Sudoku - (Novice|Easy|Medium|Hard|Expert)$/);
    await later(2000);
    expect($('.start-bar')).toBeNull();
    await later(3000);
    expect($('.status-time')?.textContent).toBe('00:00:03');
  });

  it('lets a clock tick render the time alone: the play screen is not rebuilt', async () => {
    const state = await startScreen();
    await later(3000 + 2000);
    const renders = vi.spyOn(state, 'render');
    await later(3000);
    expect($('.status-time')?.textContent).toBe('00:00:05');
    expect(renders).not.toHaveBeenCalled();
    // A board change renders the views that show it, and still not the screen.
    const cell = () => $('[role="gridcell"][data-cell="40"]')!.getAttribute('aria-selected');
    expect(cell()).toBe('false');
    state.game.onTapDown({ x: state.game.tiles[40]!.x + 1, y: state.game.tiles[40]!.y + 1 });
    await stage.frame();
    expect(cell()).toBe('true');
    expect(renders).not.toHaveBeenCalled();
  });

  it('shows a time set without a tick (a resumed game) at the next change, rendering only the clock', async () => {
    const state = await startScreen();
    await later(3000);
    const before = viewRenders();
    state.rebuild(() => setClock(state.game, { text: '12:34:56' }));
    await stage.frame();
    expect($('.status-time')?.textContent).toBe('12:34:56');
    const after = viewRenders();
    expect([after.clock - before.clock, after.status - before.status]).toEqual([1, 0]);
  });

  it('renders each view once for a burst of changes in one frame, and shows the last of them', async () => {
    const state = await startScreen();
    await later(3000);
    const game = state.game;
    const en = lookupAppLocalizations({ languageCode: 'en' });
    const tile = game.tiles.find((t) => !t.isSet)!;
    const answer = game.sudokuData[1]![tile.idx]!;
    const countOf = (digit: string) =>
      $(`button[aria-label="${digit}"]`)?.closest('.number-button')?.querySelector('.number-count')
        ?.textContent;
    const undoOff = () => $(`button[aria-label="${en.play_btn_undo}"]`)!.getAttribute('aria-disabled');
    const left = Number(countOf(answer));
    expect(undoOff()).toBe('true');
    const renders = viewRenders();
    const rendered = () => {
      const now = viewRenders();
      return {
        screen: now.screen - renders.screen,
        bar: now.actionBar - renders.actionBar,
        pad: now.pad - renders.pad,
      };
    };
    const pin = () => $(`button[aria-label="${en.play_btn_pin}"]`)!;
    expect(pin().getAttribute('aria-pressed')).toBe('false');
    // A tap, a number press and the Pin button, each its own task, all before the next frame.
    game.onTapDown({ x: tile.x + 1, y: tile.y + 1 });
    await vi.advanceTimersByTimeAsync(0);
    $<HTMLButtonElement>(`button[aria-label="${answer}"]`)!.click();
    await vi.advanceTimersByTimeAsync(0);
    pin().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(rendered()).toEqual({ screen: 0, bar: 0, pad: 0 });
    expect([game.cellOf(tile.idx).digit, game.isPin]).toEqual([Number(answer), true]);
    await stage.frame();
    // Each view of the changes once (the bar, each of the ten number buttons), the screen not at all.
    expect(rendered()).toEqual({ screen: 0, bar: 1, pad: 10 });
    expect(countOf(answer)).toBe(String(left - 1));
    expect(undoOff()).toBeNull();
    expect(pin().getAttribute('aria-pressed')).toBe('true');
  });

  it('measures itself again after a resize and shows the new layout at the next frame', async () => {
    await startScreen();
    const before = heightOf($('.board-area'));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight - 200);
    window.dispatchEvent(new Event('resize'));
    expect(heightOf($('.board-area'))).toBe(before);
    await stage.frame();
    const expected = computePlayLayout({
      width: innerWidth,
      height: innerHeight,
      insetTop: 0,
      insetBottom: 0,
    });
    expect(heightOf($('.board-area'))).toBeCloseTo(expected.board, 4);
    expect(expected.board).not.toBeCloseTo(before, 4);
  });

  it('shows the clear banner while the game says so', async () => {
    const state = await startScreen();
    state.rebuild(() => {
      setFlags(state.game, { clearEffect: true });
    });
    await stage.frame();
    const banner = $('.clear-banner .sprite-picture');
    expect(banner?.style.width).toBe('305px');
    expect(banner?.style.height).toBe('184px');
    state.rebuild(() => {
      setFlags(state.game, { clearEffect: false });
    });
    await stage.frame();
    expect($('.clear-banner')).toBeNull();
  });

  it.each([
    ['light', {}, 'rgb(249,207,249)', 'rgba(206,101,121,0.502)'],
    ['dark', { 'options.darkMode': true }, 'rgb(24,30,32)', 'rgba(213,213,218,0.502)'],
  ])('takes the %s colours from the stored settings at start', async (_name, stored, background, status) => {
    for (const [key, value] of Object.entries(stored)) stage.recording.stored.set(key, value);
    await startScreen();
    expect(cssColour($('.play-screen')?.style.background)).toBe(background);
    expect(cssColour($('.status-bar')?.style.background)).toBe(status);
  });

  it.each([
    ['off (the default)', {}, WEIGHT_BOLD, WEIGHT_NORMAL],
    ['on', { 'options.inputBold': true }, WEIGHT_NORMAL, WEIGHT_BOLD],
  ])('weights the digits by bold input %s at start', async (_name, stored, question, player) => {
    for (const [key, value] of Object.entries(stored)) stage.recording.stored.set(key, value);
    await startScreen();
    const styles = getDigitStyles();
    expect([styles.styleSet.fontWeight, styles.styleSelectSet.fontWeight]).toEqual([question, question]);
    expect([styles.styleOK.fontWeight, styles.styleNG.fontWeight, styles.styleSelect.fontWeight]).toEqual([
      player,
      player,
      player,
    ]);
  });

  it('re-weights a digit style keeping only its colour and size', async () => {
    const state = await startScreen();
    const style = {
      color: 0xff123456,
      fontSize: 17,
      fontWeight: 400,
      fontFamily: 'Asul',
      height: 1.4,
    } as const;
    expect(state.changeTextStyle({ ...style, decoration: 'underline' }, 700)).toEqual({
      color: 0xff123456,
      fontSize: 17,
      fontWeight: 700,
      fontFamily: 'OpenSans',
      decoration: undefined,
      height: undefined,
    });
  });

  it('plays from the keyboard, and not while a dialog is open', async () => {
    const state = await startScreen();
    await later(3000);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'n', bubbles: true, cancelable: true }));
    await stage.frame();
    expect(state.game.isMemo).toBe(true);
    expect($('.number-memo')).not.toBeNull();
    void dialogs.show({ builder: () => <p>open</p> });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'n', bubbles: true, cancelable: true }));
    expect(state.game.isMemo).toBe(true);
  });

  it('sends Menu, Pause, Play and Hint to the flows it is given once the board holds a puzzle', async () => {
    const flows = { menu: vi.fn(), pause: vi.fn(), play: vi.fn(), hint: vi.fn(), candidates: vi.fn() };
    await startScreen(flows);
    const tapAll = () => {
      for (const label of ['Menu', 'Pause', 'Play', 'Hint']) {
        $<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
      }
    };
    tapAll();
    expect($('button[aria-label="Menu"]')!.getAttribute('aria-disabled')).toBe('true');
    await later(3000);
    expect($('button[aria-label="Menu"]')!.getAttribute('aria-disabled')).toBeNull();
    tapAll();
    expect([flows.menu, flows.pause, flows.play, flows.hint].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('opens the miss dialog when Check finds a mistake', async () => {
    const state = await startScreen();
    await later(3000);
    const game = state.game;
    game.applySettings({ autoClearCheck: false });
    // Fill every open cell with a digit that leaves the board full but wrong.
    for (const tile of game.tiles) if (!tile.isSet) putCell(game, tile.idx, { digit: 1 });
    state.rebuild();
    await stage.frame();
    $<HTMLButtonElement>('button[aria-label="Check"]')!.click();
    await vi.advanceTimersByTimeAsync(200); // the dialog host draws after its effects have run
    expect(stage.container.querySelector('.tk-alert-title')?.textContent).toBe('There was an error.');
  });
});
