// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { blanks, putCell, recordingOf, SAMPLE, sampleGame } from '../../test/unit/board_fixture';
import { setBoard, setDeal } from '../../test/unit/play_fixture';
import { loadFakePlaySprites } from '../../test/unit/play_view_fixture';
import { fakeAtlasFiles, PopupStage, settle } from '../../test/unit/popup_fixture';
import { MyHelpers } from '../common/my_helpers';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { NpSolver } from '../puzzle/npsolver';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { DealPick } from '../ui/date_picker_page';
import { type DevMenuDeps, DevMenus, gameInfoText, settingCaption } from './dev_menus';
import { overBoardOf } from './over_board';
import { SubMenuArea } from './sub_menu_area';

/**
 * Renewed before each test. `menus()` reads `deps` when it is called, so a test can still replace
 * or program a dependency before that.
 */
let game: SudokuMainGame;
let stage: PopupStage;
let toasts: string[];
/**
 * The mock types let tests set results and read calls on these members, while the object still
 * fits `DevMenuDeps`.
 */
let deps: DevMenuDeps & {
  rebuild: Mock<(mutate?: () => void) => void>;
  setScreenColors: Mock<(dark: boolean) => void>;
  closeTopRoute: Mock<() => void>;
  restoreValues: Mock<() => void>;
  openDatePicker: Mock<() => Promise<DealPick | undefined>>;
  getDealGameData: Mock<() => Promise<void>>;
};

/**
 * The platform kind is global state, so the teardown sets it back to web.
 */
function menus(kind: PlatformKind = 'web'): DevMenus {
  Platform.setKind(kind);
  return new DevMenus(deps);
}

/** The host messages the game's services sent, by method. */
const sent = (): string[] => recordingOf(game).calls.flatMap((call) => (call[0] === 'host' ? [call[1]] : []));
/** What the game's services stored, by key. */
const stored = (key: string) => recordingOf(game).stored.get(key);

const labels = (entries: readonly { label: string }[]): string[] => entries.map((e) => e.label);
/**
 * The label must match exactly. A missing entry makes this throw, so choosing 'メモ OFF->ON' also
 * checks that notes were off.
 */
const choose = (entries: readonly { label: string; run: () => void }[], label: string): void =>
  entries.find((e) => e.label === label)!.run();

beforeEach(() => {
  // The clock is faked before the game is built, so timers started from here on move only when a
  // test advances them.
  vi.useFakeTimers();
  game = sampleGame();
  fakeAtlasFiles();
  stage = new PopupStage();
  toasts = [];
  vi.spyOn(MyHelpers, 'toast').mockImplementation((text) => void toasts.push(text));
  // `keep` and the note fill belong to this `game`. Replacing `deps.game` alone leaves them, and
  // the `sent` and `stored` helpers, on the first game.
  deps = {
    game,
    dialogs: () => stage.dialogs,
    keep: overBoardOf(game).keep,
    rebuild: vi.fn((mutate?: () => void) => mutate?.()),
    restoreValues: vi.fn(),
    setModeInputBold: vi.fn(),
    setScreenColors: vi.fn(),
    closeTopRoute: vi.fn(),
    openDatePicker: vi.fn(async () => undefined),
    openWorldRanking: vi.fn(async () => undefined),
    getDealGameData: vi.fn(async () => undefined),
    selectedNumberNoteFill: () => game.debugSelectMemoInsert(),
  };
});

afterEach(() => {
  stage.unmount();
  Platform.setKind('web');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the setting menu', () => {
  it.each([
    [true, '数字ガイド ON->OFF'],
    [false, '数字ガイド OFF->ON'],
  ])('captions a setting that is on = %s as "%s"', (on, caption) => {
    expect(settingCaption('数字ガイド', on)).toBe(caption);
  });

  it('lists nine settings in order, each captioned by its current state', () => {
    // Two guides and the bold setting get explicit values and notes are switched on. The other
    // captions show the state a sample game starts with.
    game.applySettings({ guideRowCol: true, guideNumber: false, inputBold: false });
    setBoard(game, { isMemo: true });
    expect(labels(menus().settingMenuEntries())).toEqual([
      '行列ガイド ON->OFF',
      '数字ガイド OFF->ON',
      '間違いガイド ON->OFF',
      '入力文字が太字 OFF->ON',
      '自動クリア ON->OFF',
      '効果音 ON->OFF',
      'ダークモード OFF->ON',
      'メモ ON->OFF',
      'ピン OFF->ON',
    ]);
  });

  it('switching the number guide stores options.guideNumber and leaves options.guideRowCol alone', () => {
    choose(menus().settingMenuEntries(), '数字ガイド ON->OFF');
    expect(game.guideNumber).toBe(false);
    expect(stored('options.guideNumber')).toBe(false);
    // Undefined means the key was not written at all, so a switch stores its own option and not
    // the whole set.
    expect(stored('options.guideRowCol')).toBeUndefined();
    expect(labels(menus().settingMenuEntries())[1]).toBe('数字ガイド OFF->ON');
  });

  it('re-weights the digits after bold input, reads the settings back after sound and dark mode', () => {
    choose(menus().settingMenuEntries(), '入力文字が太字 ON->OFF');
    expect(deps.setModeInputBold).toHaveBeenCalledTimes(1);
    expect(stored('options.inputBold')).toBe(false);
    choose(menus().settingMenuEntries(), 'ダークモード OFF->ON');
    expect(stored('options.darkMode')).toBe(true);
    // One call after two switches: bold input does not read the settings back, dark mode does. The
    // sound switch then brings the count to 2.
    expect(deps.restoreValues).toHaveBeenCalledTimes(1);
    choose(menus().settingMenuEntries(), '効果音 ON->OFF');
    expect(stored('options.soundEnabled')).toBe(false);
    expect(deps.restoreValues).toHaveBeenCalledTimes(2);
  });

  it('switches notes and pin mode without storing them', () => {
    choose(menus().settingMenuEntries(), 'メモ OFF->ON');
    choose(menus().settingMenuEntries(), 'ピン OFF->ON');
    expect([game.isMemo, game.isPin]).toEqual([true, true]);
    expect(stored('options.pin')).toBeUndefined();
  });
});

describe('the level menu', () => {
  it('offers the five graded levels, the five blank-count levels and the two deal entries', () => {
    expect(labels(menus().levelMenuEntries())).toEqual([
      'PS:VeryEasy',
      'PS:Easy',
      'PS:Normal',
      'PS:Hard',
      'PS:VeryHard',
      '空白15-19 (超々初級)',
      '空白20〜34（超初級）',
      '空白35-44 (初級〜中級)',
      '空白45-55 (中級〜上級)',
      '空白56-59 (上級〜超上級)',
      'WR',
      'WR日付選択',
    ]);
  });

  it.each([
    ['PS:VeryHard', 15, true],
    ['空白20〜34（超初級）', 0, false],
  ])('"%s" ends deal mode and generates a game at level %d', (label, level, graded) => {
    // Deal mode is on beforehand, so the false read below must come from the menu entry.
    setDeal(game, { isDeal: true });
    choose(menus().levelMenuEntries(), label);
    expect([game.isDeal, game.level]).toEqual([false, level]);
    expect(game.sudokuData[0]).not.toBe(SAMPLE.question);
    // The ', PS' ending of the label separates the two kinds: the graded entry gives it, the
    // blank-count entry does not.
    expect(game.sudokuData[2]!.endsWith(', PS')).toBe(graded);
    expect(deps.rebuild).toHaveBeenCalled();
  });

  it('"WR" without a deal question leaves a generated game, with the missing-deal toast', () => {
    choose(menus().levelMenuEntries(), 'WR');
    expect(game.isDeal).toBe(false);
    expect(game.level).toBe(4);
    expect(toasts).toEqual(['WRデータはありません']);
    expect(game.sudokuData[0]).toBe(SAMPLE.question);
  });

  it('"WR日付選択" opens the picker after 0.15 s, loads the chosen deal and reloads 1 s later', async () => {
    const reload = vi.spyOn(game, 'reload');
    deps.openDatePicker.mockResolvedValue([4711, 142, '20230101']);
    deps.getDealGameData.mockImplementation(async () => {
      // These checks run inside the load, so the pick must already be in the game when loading
      // begins. A mismatch would reject the load, and the reload expected at the end would not
      // happen.
      expect([game._dealId, game._gameId, game._strSelectDate, game.isDeal]).toEqual([
        4711,
        142,
        '20230101',
        true,
      ]);
    });
    // Not awaited yet, because the flow waits on the faked clock and would hang. The steps below
    // add up to 140 + 10 = 150 ms before the picker, then 990 + 10 = 1000 ms before the reload.
    const flow = menus().pickDeal();
    await vi.advanceTimersByTimeAsync(140);
    expect(deps.openDatePicker).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(deps.openDatePicker).toHaveBeenCalledTimes(1);
    expect(deps.getDealGameData).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(990);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    await flow;
    expect(reload.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['the picker was left by the back action', () => deps.openDatePicker.mockResolvedValue(undefined)],
    [
      'the deal could not be loaded',
      () => {
        deps.openDatePicker.mockResolvedValue([1, 140, '20240202']);
        deps.getDealGameData.mockRejectedValue(new Error('no deal'));
      },
    ],
  ])('"WR日付選択" stops without reloading when %s', async (_case, arrange) => {
    arrange();
    const reload = vi.spyOn(game, 'reload');
    const before = { dealId: game._dealId, isDeal: game.isDeal };
    const flow = menus().pickDeal();
    // Longer than the 150 ms and 1000 ms waits together, so a reload that was still going to
    // happen would have shown up. Awaiting the flow also proves that a failed load does not reject
    // it.
    await vi.advanceTimersByTimeAsync(2000);
    await flow;
    expect(reload).not.toHaveBeenCalled();
    // Only the cancelled pick must leave the deal id and mode alone. When the load fails, the pick
    // has already been written to the game.
    if (deps.getDealGameData.mock.calls.length === 0) {
      expect({ dealId: game._dealId, isDeal: game.isDeal }).toEqual(before);
    }
  });
});

describe('the colour menu', () => {
  it('sets the light or dark colours and rebuilds, leaving the dark-mode setting alone', () => {
    const entries = menus().colourMenuEntries();
    expect(labels(entries)).toEqual(['背景ピンク', '背景ダーク']);
    choose(entries, '背景ダーク');
    choose(entries, '背景ピンク');
    // Dark is chosen first and pink second, so true then false ties each entry to its own
    // argument.
    expect(deps.setScreenColors.mock.calls).toEqual([[true], [false]]);
    expect(deps.rebuild).toHaveBeenCalledTimes(2);
    expect(game.darkMode).toBe(false);
    expect(stored('options.darkMode')).toBeUndefined();
  });
});

describe('the B menu', () => {
  it('lists its nine entries', () => {
    expect(labels(menus().bMenuEntries())).toEqual([
      '★新しいゲーム',
      '★リトライ',
      '★ゲーム保存',
      '★ゲーム再開',
      '★WRへ',
      '★問題insert生成',
      '★デバック問題レベル',
      '★リワードで全メモ表示',
      '★インステで選択数字メモ表示',
    ]);
  });

  it('"★WRへ" opens the ranking page 0.15 s later', async () => {
    choose(menus().bMenuEntries(), '★WRへ');
    // One millisecond short of the delay, so that the next step pins the opening to exactly 150
    // ms.
    await vi.advanceTimersByTimeAsync(149);
    expect(deps.openWorldRanking).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.openWorldRanking).toHaveBeenCalledTimes(1);
  });

  it('"★ゲーム再開" brings the saved board and notes back a second later', async () => {
    // Two different blanks, one for a digit and one for a note, because the save has to bring back
    // both kinds of content.
    const [cell, noted] = blanks(game) as [number, number];
    putCell(game, cell, { digit: Number(SAMPLE.solution[cell]) });
    putCell(game, noted, { digit: 0, notes: [6] });
    game.gameSave();
    // Advancing by 0 ms lets the pending promise steps of the save run without adding play time.
    await vi.advanceTimersByTimeAsync(0);
    game.reload(false);
    // Proves the reload really emptied the cell, so the digit seen later can only come from the
    // saved game.
    expect(game.tiles[cell]!.number).toBe(0);
    choose(menus().bMenuEntries(), '★ゲーム再開');
    await vi.advanceTimersByTimeAsync(1000);
    expect(game.tiles[cell]!.number).toBe(Number(SAMPLE.solution[cell]));
    expect(game.tiles[noted]!.memoList).toEqual([6]);
  });

  it('"★ゲーム保存" saves the time played, though the board did not change since the last save', async () => {
    const cell = blanks(game)[0]!;
    putCell(game, cell, { digit: Number(SAMPLE.solution[cell]) });
    game.gameSave();
    // Six seconds pass with the board as it was saved, so only the play time differs at the next
    // save.
    await vi.advanceTimersByTimeAsync(2000 + 4000);
    choose(menus().bMenuEntries(), '★ゲーム保存');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored('game.save.timerCount')).toBe(String(game.timerCount));
    // Without this, a timer that never ran would pass the comparison above with '0' on both sides.
    expect(game.timerCount).toBeGreaterThan(0);
  });

  it('"★デバック問題レベル" runs the grader check without touching the game', () => {
    // The spy sits on the prototype because the menu makes its own solver. It still runs the real
    // check, so the unchanged board below means something.
    const check = vi.spyOn(NpSolver.prototype, 'debugLevelCheck');
    const before = game.getStringFromTileList();
    choose(menus().bMenuEntries(), '★デバック問題レベル');
    expect(check).toHaveBeenCalledTimes(1);
    expect(game.getStringFromTileList()).toBe(before);
  });

  describe('"★リワードで全メモ表示"', () => {
    it('asks for a started game first', () => {
      // Replacing the game in `deps` is enough, as the menus take it from there.
      deps = { ...deps, game: sampleGame([]) };
      choose(menus().bMenuEntries(), '★リワードで全メモ表示');
      expect(toasts).toEqual(['問題をスタートしてください']);
    });

    it.each<PlatformKind>(['ios', 'android'])('on %s suspends play and asks the host for a video', (kind) => {
      choose(menus(kind).bMenuEntries(), '★リワードで全メモ表示');
      expect(sent()).toEqual(['toNativeOsReward']);
      expect(game.isPause).toBe(true);
      // The video stands over the board under its own name, and `pendingVideo` remembers which
      // kind was asked for. No toast appears at this point, unlike on the web.
      expect([game.overBoard.list, game.pendingVideo]).toEqual([['video'], 'reward']);
      expect(deps.closeTopRoute).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });

    it('on the web fills every note at once and says so', () => {
      const cell = blanks(game)[0]!;
      choose(menus('web').bMenuEntries(), '★リワードで全メモ表示');
      // The expected notes are worked out by a solver from the original question for one blank
      // cell, so the test needs no fixed digit list.
      expect(game.tiles[cell]!.memoList).toEqual(
        new NpSolver(game.random, () => undefined).candidateList(SAMPLE.question, cell),
      );
      expect(toasts).toEqual(['Webはリワードなしで全メモ表示']);
      expect(sent()).toEqual([]);
    });

    it('on desktop does nothing', () => {
      choose(menus('desktop').bMenuEntries(), '★リワードで全メモ表示');
      // Desktop has neither a video nor the web's direct fill, so the entry must not leave the
      // game paused.
      expect([sent(), toasts, game.isPause]).toEqual([[], [], false]);
    });
  });

  describe('"★インステで選択数字メモ表示"', () => {
    it.each([
      [true, 'ボタンで数字を選択してください'],
      [false, 'セルから数字を選択してください'],
    ])('without a selected number (pin mode %s) asks for one: "%s"', (pin, text) => {
      setBoard(game, { selectNumber: 0 });
      setBoard(game, { isPin: pin });
      choose(menus('ios').bMenuEntries(), '★インステで選択数字メモ表示');
      expect(toasts).toEqual([text]);
      expect(sent()).toEqual([]);
    });

    // Android neither sends a message nor shows a toast here, in contrast to the reward entry,
    // which asks the host on both systems.
    it.each<[PlatformKind, string[]]>([
      ['ios', ['toNativeOsInterstitial']],
      ['android', []],
    ])('on %s sends %j', (kind, messages) => {
      setBoard(game, { selectNumber: 4 });
      choose(menus(kind).bMenuEntries(), '★インステで選択数字メモ表示');
      expect(sent()).toEqual(messages);
      expect(toasts).toEqual([]);
    });

    it('on the web adds the selected number as a note and says so', () => {
      setBoard(game, { selectNumber: 4 });
      choose(menus('web').bMenuEntries(), '★インステで選択数字メモ表示');
      // Index 12 is row 2, column 4, counting nine cells to a row. The note 4 must be the cell's
      // only one.
      expect(game.tiles[12]!.memoList).toEqual([4]);
      expect(toasts).toEqual(['Webはインステなしで選択数字のメモ表示']);
    });
  });
});

describe('the A menu', () => {
  it('"★全部埋める" writes the whole solution into the board', () => {
    const entries = menus().aMenuEntries();
    expect(labels(entries)).toEqual([
      '★ゲーム情報表示',
      '★全部埋める',
      '★メモ全部入れボタン',
      '★メモ選択数字のみ入れボタン',
      '★解整合性チェック',
    ]);
    choose(entries, '★全部埋める');
    expect(game.getStringFromTileList()).toBe(SAMPLE.solution);
  });

  it('"★ゲーム情報表示" names a deal by its id and date, any other game as random', () => {
    // A game id alone does not make a deal: with deal mode off the text still shows the id, but
    // neither a deal id nor a date.
    setDeal(game, { gameId: 139 });
    expect(gameInfoText(game)).toBe(`ランダム\ngameId[139]\nlevels[${SAMPLE.label}]\n`);
    setDeal(game, { isDeal: true, dealId: 4711, date: '20230101', gameId: 142 });
    choose(menus().aMenuEntries(), '★ゲーム情報表示');
    expect(toasts).toEqual([`WRディール [4711]\n日付[20230101]\ngameId[142]\nlevels[${SAMPLE.label}]\n`]);
  });
});

describe('the level sample list', () => {
  it('offers the thirteen samples, stands over the board while open, and loads the chosen one', async () => {
    const m = menus();
    // The promise stays open until an entry is chosen, so it is kept here and awaited after the
    // tap.
    const shown = m.showDebugLevel();
    // Lets the list finish rendering, since its entries are looked up in the document right after.
    await act(async () => await settle());
    expect(game.overBoard.list).toEqual(['devMenu']);
    const items = [...stage.top().querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(items.map((i) => i.textContent)).toEqual(SAMPLE_QUESTIONS.map((s) => s.caption));
    // Index 12 is the last of the thirteen, so a list that is cut short or shifted fails here.
    await stage.tap(items[12]!);
    await shown;
    expect(game.overBoard.list).toEqual([]);
    expect(game.sudokuData).toEqual([
      SAMPLE_QUESTIONS[12]!.question,
      SAMPLE_QUESTIONS[12]!.solution,
      SAMPLE_QUESTIONS[12]!.label,
    ]);
  });
});

describe('the developer bar', () => {
  const en = lookupAppLocalizations({ languageCode: 'en' });

  // Renders the real bar into the document and returns its root. `menus` is asynchronous, as the
  // bar expects, and is called when a menu is needed, so it sees the current `deps`.
  function bar(height: number, width = 370.5): HTMLElement {
    loadFakePlaySprites();
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      render(
        <SubMenuArea
          game={game}
          menus={async () => menus()}
          width={width}
          height={height}
          menuColor={0xffe28bfc}
          localizations={en}
          japanese={false}
        />,
        container,
      ),
    );
    return container.querySelector<HTMLElement>('.dev-bar')!;
  }

  // The bar stays in the document at zero height, so each way of reaching it is checked
  // separately: pointer, keyboard focus and screen reader.
  it('without a height is out of reach: no buttons, hidden, inert, out of the accessibility tree', () => {
    const element = bar(0);
    expect(element.style.height).toBe('0px');
    expect(element.querySelectorAll('button')).toHaveLength(0);
    expect(element.hasAttribute('inert')).toBe(true);
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.style.visibility).toBe('hidden');
  });

  it('with a height shows its seven buttons, each opening its menu where the menu opens', async () => {
    const element = bar(40);
    expect(element.hasAttribute('inert')).toBe(false);
    const buttons = [...element.querySelectorAll<HTMLElement>('.tool-button')];
    expect(buttons.map((b) => b.querySelector('.button-label')?.textContent)).toEqual([
      'Check',
      '難易度',
      '着せ替え',
      'D設定',
      'Bメニュ',
      'Aメニュ',
      '難易度試',
    ]);
    // A button takes a tenth of the bar's width: 370.5 / 10 = 37.05. The seven together fill
    // 259.35 px, not the whole bar.
    expect(buttons[0]!.style.width).toBe('37.05px');
    // The fifth button is 'Bメニュ'. The menu opens on the stage's dialogs, not inside the bar, so
    // its label is looked up there.
    await stage.tap(buttons[4]!.querySelector('button')!);
    expect(stage.top().querySelector('[role="menu"]')?.getAttribute('aria-label')).toBe('Bメニュ');
  });
});
