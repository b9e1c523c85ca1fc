// @vitest-environment happy-dom
import { options, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, press, SAMPLE, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard, setFlags } from '../../test/unit/play_fixture';
import { accessibilityTextTables } from '../l10n/accessibility_text_tables';
import type { PlayStore } from '../sudoku/play_store';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { BoardMirror } from './board_mirror';
import { viewRenders } from './play_slices';

let container: HTMLDivElement;
let game: SudokuMainGame;
let store: PlayStore;
/** The frames the store asked for and did not get yet. */
let frames: (() => void)[];

function mount(language = 'en', isClearEffect = false): void {
  setFlags(game, { clearEffect: isClearEffect });
  store = game.store.onFrames((run) => void frames.push(run));
  act(() => render(null, container));
  act(() =>
    render(
      <BoardMirror source={game} store={store} texts={accessibilityTextTables[language]!} side={400} />,
      container,
    ),
  );
}

/** The next animation frame: the store tells the mirror of every change since the last one. */
function frame(): void {
  store.change();
  for (const run of frames.splice(0)) run();
}

const debounceRendering = options.debounceRendering;

const said = (): string => container.querySelector('[role="status"]')!.textContent ?? '';
const cellLabel = (k: number): string | null =>
  container.querySelectorAll('[role="gridcell"]')[k]!.getAttribute('aria-label');

beforeEach(() => {
  // Views render as soon as they are told, so each check reads what the last frame showed.
  options.debounceRendering = (run) => run();
  frames = [];
  container = document.createElement('div');
  document.body.append(container);
  game = sampleGame();
});

afterEach(() => {
  act(() => render(null, container));
  options.debounceRendering = debounceRendering;
  container.remove();
  vi.restoreAllMocks();
});

describe('the board mirror', () => {
  it('names the 81 cells by what their tiles show, in the locale', () => {
    mount('es');
    expect(container.querySelectorAll('[role="row"]')).toHaveLength(9);
    expect(cellLabel(0)).toBe(`Fila 1, columna 1, ${SAMPLE.question[0]}, fija`);
    expect(cellLabel(12)).toBe('Fila 2, columna 4, vacía');
    tapCell(game, 12);
    setBoard(game, { isMemo: true });
    press(game, 6);
    frame();
    expect(said()).toBe('Nota 6 añadida, Fila 2, columna 4');
    press(game, 1);
    frame();
    expect(cellLabel(12)).toBe('Fila 2, columna 4, vacía, notas 1 6');
    expect(said()).toBe('Nota 1 añadida, Fila 2, columna 4');
  });

  it.each([
    ['a clear of numbers and notes', false, 'All numbers and notes cleared'],
    ['a clear of the notes', true, 'All notes cleared'],
  ])('says %s', (_what, notesOnly, text) => {
    mount();
    const [a, b] = blanks(game);
    tapCell(game, a!);
    press(game, 4);
    setBoard(game, { isMemo: true });
    tapCell(game, b!);
    press(game, 2);
    frame();
    game.allDelete(notesOnly);
    frame();
    expect(said()).toBe(text);
  });

  it('says a hint, says nothing for a tap that only selects, and says the solved board', () => {
    mount();
    tapCell(game, 12);
    frame();
    expect(said()).toBe('');
    game.hintSelectCellOpen();
    frame();
    expect(said()).toBe(`Hint: ${SAMPLE.solution[12]}, Row 2, column 4`);
    expect(cellLabel(12)).toBe(`Row 2, column 4, ${SAMPLE.solution[12]}, given`);
    mount('en', true);
    expect(said()).toBe('Puzzle solved');
  });

  it('keeps one tab stop, on the selected cell, and a focus on another cell taps it', () => {
    mount();
    tapCell(game, 20);
    frame();
    const cells = [...container.querySelectorAll<HTMLElement>('[role="gridcell"]')];
    expect(cells.filter((c) => c.tabIndex === 0)).toEqual([cells[20]]);
    expect(cells[20]!.getAttribute('aria-selected')).toBe('true');
    act(() => cells[30]!.focus());
    expect(game.tiles[30]!.isSelect).toBe(true);
    frame();
    expect(cells.filter((c) => c.tabIndex === 0)).toEqual([cells[30]]);
  });
});

describe('the board mirror following the store', () => {
  it('renders at the frame the cells whose slice changed: two for a selection, every change of the frame', () => {
    mount();
    const [a, b] = blanks(game);
    tapCell(game, a!);
    frame();
    let before = viewRenders();
    tapCell(game, b!);
    expect(cellLabel(b!)).toMatch(/empty$/);
    frame();
    const rendered = (): number => viewRenders().mirrorCell - before.mirrorCell;
    // The old and the new selection; the grid itself does not render.
    expect([rendered(), viewRenders().mirror - before.mirror]).toEqual([2, 0]);

    before = viewRenders();
    press(game, 7);
    tapCell(game, a!);
    press(game, 4);
    expect(cellLabel(a!)).toMatch(/empty$/);
    frame();
    expect([cellLabel(a!), cellLabel(b!)]).toEqual([
      expect.stringMatching(/, 4, entered/),
      expect.stringMatching(/, 7, entered/),
    ]);
    expect(said()).toMatch(/^4 entered/);
    expect(rendered()).toBe(2);

    // A frame that changed nothing the mirror shows renders nothing.
    before = viewRenders();
    frame();
    expect(rendered()).toBe(0);
  });
});
