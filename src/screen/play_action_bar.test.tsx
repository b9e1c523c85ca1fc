// @vitest-environment happy-dom
import { options, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putCell, recordingOf, SAMPLE, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { cssColour, loadFakePlaySprites, pictureOf } from '../../test/unit/play_view_fixture';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { createPlayActions } from './keyboard';
import { ActionBar } from './play_action_bar';
import type { PlayFlows } from './play_flows';
import { padSlice, toolSlice } from './play_slices';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const WIDTH = 370.5; // the 390 × 844 phone: buttons of 50.083
const X = (WIDTH - 70) / 6;

/**
 * Both variables are rebuilt before each test. `mount` passes `flows` as a function that reads
 * this variable, so a press reaches the mocks of the test that is running.
 */
let container: HTMLDivElement;
let flows: PlayFlows;

/**
 * Preact's `options` object is shared by the whole module graph, so the scheduler found here is
 * kept and put back after each test.
 */
const debounceRendering = options.debounceRendering;

beforeEach(() => {
  // Views render as soon as they are told, so each check reads what the last change showed.
  options.debounceRendering = (run) => run();
  // With fake timers, a timeout that a view or the game starts stays pending unless a test
  // advances the clock, so no late callback lands between two checks.
  vi.useFakeTimers();
  loadFakePlaySprites();
  container = document.createElement('div');
  document.body.append(container);
  // Fresh mocks start with no calls, which lets the tests below expect exact call counts.
  flows = { menu: vi.fn(), pause: vi.fn(), play: vi.fn(), hint: vi.fn(), candidates: vi.fn() };
});

afterEach(() => {
  // Rendering null unmounts the bar while its container still exists, so clean-up in
  // `componentWillUnmount` runs, such as `ButtonLabel` ending its font subscription.
  render(null, container);
  options.debounceRendering = debounceRendering;
  container.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Shows the action bar for the game on a store whose frames come at once, as the screen does; `draw` is a
 * rebuild: the store tells the bar's views, which render when their slice changed.
 */
function mount(game: SudokuMainGame, options: { japanese?: boolean } = {}) {
  const japanese = options.japanese ?? false;
  const store = game.store.onFrames((run) => run());
  const actions = createPlayActions(game, () => flows);
  // Two tests mount a second game in the same container. Without this unmount Preact would match
  // the new `ActionBar` to the old one and keep its instance, with whatever it had read from the
  // earlier game.
  render(null, container);
  render(
    <ActionBar
      store={store}
      read={toolSlice(game)}
      readPad={padSlice(game)}
      game={game}
      actions={actions}
      width={WIDTH}
      height={203.775}
      localizations={japanese ? ja : en}
      japanese={japanese}
    />,
    container,
  );
  // `draw` goes through the store and never renders directly, so a view whose slice is unchanged
  // keeps its DOM, and a test can see that.
  return { draw: () => store.change(), actions };
}

/**
 * The click goes to the real button element. `aria-disabled` does not stop a click as `disabled`
 * would, so the handlers still run for buttons announced as unavailable, and tests can check what
 * they do.
 */
function tapButton(label: string): void {
  const button = container.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

/**
 * Digits are found by their own text and 0 by the English erase label, so this helper does not
 * find the erase button on a bar mounted in Japanese. It returns the outer `.number-button`, the
 * element that carries the dimming opacity.
 */
function numberButton(n: number): HTMLElement {
  const label = n === 0 ? en.play_btn_erase : String(n);
  const button = container
    .querySelector(`button[aria-label="${label}"]`)
    ?.closest<HTMLElement>('.number-button');
  if (!button) throw new Error(`no number button ${n}`);
  return button;
}

/**
 * The label is the caption in the mounted locale, so this works for both languages. Call it again
 * after a change of label: the element is looked up by what it says now.
 */
function toolButton(label: string): HTMLElement {
  const button = container
    .querySelector(`button[aria-label="${label}"]`)
    ?.closest<HTMLElement>('.tool-button');
  if (!button) throw new Error(`no tool button "${label}"`);
  return button;
}

/**
 * An empty string and undefined mean different things here: '' is a count element with no text, as
 * before a board exists, while undefined means there is no count element, as in notes mode.
 */
const countOf = (n: number): string | null | undefined =>
  numberButton(n).querySelector('.number-count')?.textContent;
const backOf = (button: HTMLElement): string =>
  cssColour(button.querySelector<HTMLElement>('.button-back')?.style.background);
const iconOf = (button: HTMLElement): string | undefined =>
  pictureOf(button.querySelector('.button-icon .sprite-picture'));
/**
 * The height is an inline style such as "20.03px", which parses to 20.03. If there is no label the
 * result is NaN, which fails the closeness checks instead of passing by accident.
 */
const bandOf = (button: HTMLElement): number =>
  Number.parseFloat(button.querySelector<HTMLElement>('.button-label')?.style.height ?? '');

/** The sample's solution with only the given cells blank. */
function solvedBut(blank: readonly number[]): string[] {
  // '0' marks an open cell in the question; every other cell becomes a given. With one index in
  // `blank`, 80 cells are given and a single correct entry completes the board.
  const question = [...SAMPLE.solution].map((d, k) => (blank.includes(k) ? '0' : d)).join('');
  return [question, SAMPLE.solution, SAMPLE.label];
}

/** The sample's first open cell and its answer. */
const BLANK = [...SAMPLE.question].indexOf('0');
const ANSWER = SAMPLE.solution[BLANK]!;
/**
 * Whatever the answer is, this differs from it: 9 normally, 8 when the answer itself is 9.
 */
const WRONG = ANSWER === '9' ? '8' : '9';

/**
 * Keeps the index of each matching cell in ascending order, so a solved grid yields nine indices
 * per digit.
 */
const cellsOf = (digit: string): number[] => [...SAMPLE.solution].flatMap((d, k) => (d === digit ? [k] : []));

describe('the number pad', () => {
  it('shows "0" at half opacity for a digit that stands nine times, and its button does nothing', () => {
    const game = sampleGame(solvedBut([BLANK])); // only the answer's digit is missing once
    tapCell(game, BLANK);
    mount(game);
    // These eight digits have all nine places filled by givens, so their count is 9 - 9 = 0. The
    // answer has eight givens and shows 1.
    const full = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => String(n) !== ANSWER);
    for (const n of full) {
      expect(countOf(n), `count of ${n}`).toBe('0');
      expect(numberButton(n).style.opacity).toBe('0.5');
    }
    expect(countOf(Number(ANSWER))).toBe('1');
    expect(numberButton(Number(ANSWER)).style.opacity).toBe('1');

    // The open cell is still selected here, so the digit's zero count is what stops the entry. The
    // empty history shows that not even an undo step was recorded.
    tapButton(WRONG);
    expect(game.tiles[BLANK]!.number).toBe(0);
    expect(game.historyBack).toHaveLength(0);
  });

  it('counts the places left from question and player digits alike', () => {
    // Nine sevens with eight blanked leave one given, so the pad starts at 9 - 1 = 8. Two entries
    // bring it to 6, and undoing one returns it to 7.
    const sevens = cellsOf('7');
    const game = sampleGame(solvedBut(sevens.slice(1))); // one 7 is a given
    mount(game);
    expect(countOf(7)).toBe('8');
    tapCell(game, sevens[1]!);
    tapButton('7');
    tapCell(game, sevens[2]!);
    tapButton('7');
    expect(countOf(7)).toBe('6');
    tapButton(en.play_btn_undo);
    expect(countOf(7)).toBe('7');
    expect(numberButton(0).querySelector('.number-count')).toBeNull();
  });

  it('keeps its DOM through a rebuild that changes nothing, and follows every change of the game', () => {
    const game = sampleGame();
    const { draw } = mount(game);
    const pad = container.querySelector('.action-bar')!;
    const before = pad.innerHTML;
    // The node is kept so that `toBe` can compare identity: equal markup alone would not tell a
    // kept button from one that was replaced.
    const five = numberButton(5);
    draw();
    expect(numberButton(5)).toBe(five);
    expect(pad.innerHTML).toBe(before);

    // Changes made behind the bar's back (as a restored game or a hint makes them) show on the next build.
    const open = game.tiles.find((t) => !t.isSet)!;
    // Read before the cell changes, since the test relies on the difference of one and not on how
    // many fives the sample gives.
    const count = Number(countOf(5));
    putCell(game, open.idx, { digit: 5 });
    draw();
    expect(Number(countOf(5))).toBe(count - 1);
    setBoard(game, { historyNext: [...game.historyNext, [open.idx, [1, [0]], [1, 5]]] });
    draw();
    expect(iconOf(toolButton(en.play_btn_redo))).toBe('btn_sudoku_next_normal@2x');
    setBoard(game, { isMemo: true });
    draw();
    expect(numberButton(5).querySelector('.number-memo')).not.toBeNull();
  });

  // Without puzzle data a count of 0 would be misleading and would dim the digits, so the count
  // element is there but blank and the buttons stay at full opacity.
  it('shows no counts and nothing dimmed before the board exists', () => {
    const game = sampleGame([]);
    mount(game);
    for (const n of [1, 5, 9]) {
      expect(countOf(n)).toBe('');
      expect(numberButton(n).style.opacity).toBe('1');
    }
  });

  it('shows the notes grid in notes mode: its own digit strong, the others faint, and no count', () => {
    const game = sampleGame();
    mount(game);
    // Erase has no notes grid, so its markup must come through the switch to notes mode unchanged,
    // character for character.
    const eraseBefore = numberButton(0).outerHTML;
    tapButton(en.play_btn_memo);
    expect(game.isMemo).toBe(true);
    const five = numberButton(5);
    expect(five.querySelector('.number-count')).toBeNull();
    expect(five.querySelector('.number-digit')).toBeNull();
    // The digits come in document order, row by row, so index k holds digit k + 1: on button 5 the
    // strong one is `digits[4]`.
    const digits = [...five.querySelectorAll<HTMLElement>('.memo-row .memo-digit')];
    expect(digits.map((d) => d.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(cssColour(digits[4]!.style.color)).toBe('rgb(255,247,247)');
    for (const other of [0, 1, 2, 3, 5, 6, 7, 8])
      expect(cssColour(digits[other]!.style.color)).toBe('rgba(255,247,247,0.4)');
    expect([...five.querySelectorAll('.memo-row')].map((row) => row.textContent)).toEqual([
      '123',
      '456',
      '789',
    ]);
    expect(numberButton(0).outerHTML).toBe(eraseBefore);
  });

  it('marks the pinned number in pin mode, and only while it can still be placed', () => {
    const game = sampleGame();
    mount(game);
    tapButton(en.play_btn_pin);
    tapButton('5');
    expect(backOf(numberButton(5))).toBe('rgb(109,71,151)');
    expect(cssColour(numberButton(5).querySelector<HTMLElement>('.number-digit')?.style.color)).toBe(
      'rgb(255,240,177)',
    );
    expect(backOf(numberButton(6))).toBe('rgb(155,126,219)');

    // On this board the pinned digit already stands nine times, so its button must have the same
    // plain back as an unpinned one, although `selectNumber` still names it.
    const solved = sampleGame(solvedBut([BLANK]));
    setBoard(solved, { isPin: true });
    setBoard(solved, { selectNumber: Number(WRONG) }); // all nine stand
    mount(solved);
    expect(backOf(numberButton(Number(WRONG)))).toBe('rgb(155,126,219)');
  });

  it('takes taps only below the top fifth of a number button', () => {
    const game = sampleGame();
    mount(game);
    const area = numberButton(3).querySelector<HTMLElement>('.tap-area');
    // With X at 50.083 the tap area starts about 10.017 below the button's top edge. The clip
    // around it is checked too, as it is part of how `TapArea` holds its frame inside the button.
    expect(Number.parseFloat(area?.style.top ?? '')).toBeCloseTo(X / 5, 4);
    expect(area?.parentElement?.classList.contains('tap-clip')).toBe(true);
  });
});

describe('the tool buttons', () => {
  it('draws Undo and Redo off with an empty history, and still calls the operation', () => {
    const game = sampleGame();
    // A spy calls through to the real method by default, so the later Undo really takes the digit
    // back and the icons can be checked after it.
    const onBack = vi.spyOn(game, 'onBack');
    mount(game);
    const undo = toolButton(en.play_btn_undo);
    expect(iconOf(undo)).toBe('btn_sudoku_prev_normal_off');
    expect(backOf(undo)).toBe('rgba(155,126,219,0.4)');
    expect(iconOf(toolButton(en.play_btn_redo))).toBe('btn_sudoku_next_normal_off');
    tapButton(en.play_btn_undo);
    expect(onBack).toHaveBeenCalledTimes(1);

    // One entry is the whole history: it turns Undo on, and undoing it moves the step across, so
    // Redo turns on and Undo goes off again.
    tapCell(game, BLANK);
    tapButton(ANSWER);
    expect(iconOf(toolButton(en.play_btn_undo))).toBe('btn_sudoku_prev_normal@2x');
    expect(backOf(toolButton(en.play_btn_undo))).toBe('rgb(155,126,219)');
    tapButton(en.play_btn_undo);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(iconOf(toolButton(en.play_btn_redo))).toBe('btn_sudoku_next_normal@2x');
    expect(iconOf(toolButton(en.play_btn_undo))).toBe('btn_sudoku_prev_normal_off');
  });

  it('tells screen readers when Undo or Redo has nothing to do, as the history is after every change', () => {
    const game = sampleGame();
    mount(game);
    const disabled = (label: string) =>
      container.querySelector(`button[aria-label="${label}"]`)?.getAttribute('aria-disabled') === 'true';
    // Both lists are in the order Undo, Redo, and true means nothing to do, so they can be
    // compared directly.
    const shown = () => [disabled(en.play_btn_undo), disabled(en.play_btn_redo)];
    const held = () => [game.historyBack.length === 0, game.historyNext.length === 0];
    expect(shown()).toEqual([true, true]);
    const PEER = 22; // open, in the box of BLANK
    const APART = 29; // open, in no house of BLANK or PEER
    // Builds a state with steps on both sides: a digit, a note of that same digit in a peer cell,
    // then an unrelated digit that is undone. The undone digit is the step Redo holds.
    tapCell(game, BLANK);
    tapButton(ANSWER);
    tapButton(en.play_btn_memo);
    tapCell(game, PEER);
    tapButton(ANSWER);
    tapButton(en.play_btn_memo);
    tapCell(game, APART);
    tapButton('1');
    tapButton(en.play_btn_undo);
    expect(shown()).toEqual([false, false]);
    // A tap on the entered digit cleans up the note next to it and writes nothing itself.
    tapCell(game, BLANK);
    expect(game.tiles[PEER]!.memoList).toEqual([]);
    // Comparing with the game catches a bar that shows an older state; the fixed values after it
    // make sure the clean-up left both directions available.
    expect(shown()).toEqual(held());
    expect(shown()).toEqual([false, false]);
    tapButton(en.play_btn_redo);
    expect(shown()).toEqual([false, true]);
  });

  it('takes no input on a board that holds no puzzle, and tells screen readers so', () => {
    const game = sampleGame();
    mount(game);
    // A digit is entered first so that the reset starts from a game with history, not from an
    // untouched one.
    tapCell(game, BLANK);
    tapButton(ANSWER);
    game.reloadinit();
    const { draw } = mount(game);
    draw();
    // These spies are set after mounting and still count, because the actions look the method up
    // on the game at each press.
    const onBack = vi.spyOn(game, 'onBack');
    const press = vi.spyOn(game, 'onNumberButton');
    for (const label of [
      en.play_btn_undo,
      en.play_btn_menu,
      en.play_btn_pause,
      en.play_btn_play,
      en.play_btn_hint,
    ]) {
      tapButton(label);
    }
    tapButton('5');
    tapButton(en.play_btn_pin);
    // Call counts are gathered in one list, so a failure shows at a glance which of the six
    // handlers was reached.
    expect(
      [onBack, press, flows.menu, flows.pause, flows.play, flows.hint].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0, 0, 0]);
    expect(game.isPin).toBe(false);
    const live = [...container.querySelectorAll('button')].filter(
      (b) => b.getAttribute('aria-disabled') !== 'true',
    );
    // Comparing labels with an empty list, and not a length with 0, makes a failure name the
    // buttons that still announce themselves as available.
    expect(live.map((b) => b.getAttribute('aria-label'))).toEqual([]);
  });

  it.each([
    ['auto check off, board full', false, true, 'Check'],
    ['auto check on, board full', true, true, 'Hint'],
    ['auto check off, one cell empty', false, false, 'Hint'],
  ])('offers %s: %s', (_name, autoCheck, fill, expected) => {
    // With a single open cell, one correct entry is the step from "one cell empty" to "board
    // full".
    const game = sampleGame(solvedBut([BLANK]));
    game.applySettings({ autoClearCheck: autoCheck });
    mount(game);
    if (fill) {
      tapCell(game, BLANK);
      tapButton(ANSWER);
    }
    // The slot is found by position, as the last button in the group of number 6, because its
    // label is the very thing under test and changes between Hint and Check.
    const slot = numberButton(6).parentElement!.lastElementChild as HTMLElement;
    expect(slot.querySelector('button')?.getAttribute('aria-label')).toBe(expected);
    expect(iconOf(slot)).toBe(expected === 'Check' ? 'btn_sudoku_check_on@2x' : 'btn_sudoku_hint_on');
    expect(backOf(slot)).toBe('rgb(250,51,120)');
  });

  it('checks a full board with the miss dialog requested, and leaves the hint to its flow', () => {
    // Two open cells of different answers, filled the wrong way round: full, and not solved.
    const other = [...SAMPLE.solution].findIndex((d) => d !== ANSWER);
    const game = sampleGame(solvedBut([BLANK, other]));
    game.applySettings({ autoClearCheck: false });
    const showCheckError = vi.fn();
    // The other dialogs are copied over, so only the miss dialog is replaced by a mock.
    game.dialogs = { ...game.dialogs, showCheckError };
    const checkClear = vi.spyOn(game, 'checkClear');
    mount(game);
    // Two cells are still open, so the slot offers Hint and the press must go to the flow.
    tapButton(en.play_btn_hint);
    expect(flows.hint).toHaveBeenCalledTimes(1);
    // Each of the two digits has exactly one place left, so both buttons accept a press. Swapping
    // them fills the board with two wrong cells, and the slot turns into Check.
    tapCell(game, BLANK);
    tapButton(SAMPLE.solution[other]!);
    tapCell(game, other);
    tapButton(ANSWER);
    tapButton(en.play_btn_check);
    // The last call is checked, not the number of calls, so checks the game may run itself while
    // cells are filled do not matter.
    expect(checkClear).toHaveBeenLastCalledWith(true);
    expect(showCheckError).toHaveBeenCalledTimes(1);
  });

  it('switches pin mode, stores it, and switches notes mode without storing it', () => {
    const game = sampleGame();
    mount(game);
    const pinOff = toolButton(en.play_btn_pin);
    expect(backOf(pinOff)).toBe('rgb(211,184,196)');
    expect(cssColour(pinOff.querySelector<HTMLElement>('.button-label')?.style.color)).toBe(
      'rgba(255,255,255,0.702)',
    );
    tapButton(en.play_btn_pin);
    const pinOn = toolButton(en.play_btn_pin);
    expect(game.isPin).toBe(true);
    expect(recordingOf(game).stored.get('options.pin')).toBe(true);
    expect(backOf(pinOn)).toBe('rgb(255,154,163)');
    expect(iconOf(pinOn)).toBe('btn_sudoku_pin_on@2x');
    tapButton(en.play_btn_pin);
    // Switching off must write false, not just leave the earlier true in storage.
    expect(recordingOf(game).stored.get('options.pin')).toBe(false);

    tapButton(en.play_btn_memo);
    expect(iconOf(toolButton(en.play_btn_memo))).toBe('btn_sudoku_memo_on@2x');
    expect(backOf(toolButton(en.play_btn_memo))).toBe('rgb(255,154,163)');
    // Undefined means the key was never written, which is different from a stored false.
    expect(recordingOf(game).stored.get('options.memo')).toBeUndefined();
  });

  it('hands Menu, Pause and Play to their flows, on the picture back with the purple caption', () => {
    const game = sampleGame();
    mount(game);
    for (const [label, flow] of [
      [en.play_btn_menu, 'menu'],
      [en.play_btn_pause, 'pause'],
      [en.play_btn_play, 'play'],
    ] as const) {
      const button = toolButton(label);
      // `:scope >` limits the search to direct children: the icon and the transparent tap frame
      // sit deeper in the button, and a plain search could find the wrong picture.
      expect(pictureOf(button.querySelector(':scope > .sprite-picture'))).toBe('btn_bg_50_default@2x');
      expect(button.querySelector('.button-back')).toBeNull();
      expect(cssColour(button.querySelector<HTMLElement>('.button-label')?.style.color)).toBe(
        'rgb(109,71,151)',
      );
      tapButton(label);
      expect(flows[flow]).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['Japanese', true, 0.45, 0.5],
    ['other locales', false, 0.4, 0.45],
  ])('gives the captions of %s their bands', (_name, japanese, band, flowBand) => {
    const game = sampleGame();
    mount(game, { japanese });
    // Labels must come from the mounted locale, since the buttons are looked up by caption.
    const l = japanese ? ja : en;
    for (const label of [
      l.play_btn_pin,
      l.play_btn_memo,
      l.play_btn_undo,
      l.play_btn_redo,
      l.play_btn_hint,
    ]) {
      // At X = 50.083 a band of 0.45 is about 22.54 high and one of 0.4 about 20.03; the flow
      // buttons' bands are about 25.04 and 22.54.
      expect(bandOf(toolButton(label)), label).toBeCloseTo(X * band, 4);
    }
    for (const label of [l.play_btn_menu, l.play_btn_pause, l.play_btn_play]) {
      expect(bandOf(toolButton(label)), label).toBeCloseTo(X * flowBand, 4);
    }
    // Looked up by the current locale's label, because `numberButton(0)` searches for the English
    // one.
    const erase = container
      .querySelector(`button[aria-label="${l.play_btn_erase}"]`)
      ?.closest('.number-button');
    expect(bandOf(erase as HTMLElement)).toBeCloseTo(X * band, 4);
    // The look follows the label: in Japanese too the Notes caption gets the notes-off back.
    expect(backOf(toolButton(l.play_btn_memo))).toBe('rgb(211,184,196)');
  });
});
