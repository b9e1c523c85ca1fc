// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blanks, press, SAMPLE, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import { accessibilityTextTables } from '../l10n/accessibility_text_tables';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { Tile } from '../sudoku/sudoku_tile';
import { BoardMirror } from './board_mirror';

let container: HTMLDivElement;
let game: SudokuMainGame;
let mirror: BoardMirror;

function mount(language = 'en', isClearEffect = false): void {
  act(() =>
    render(
      <BoardMirror
        ref={(m) => {
          if (m) mirror = m;
        }}
        game={game}
        texts={accessibilityTextTables[language]!}
        isClearEffect={isClearEffect}
      />,
      container,
    ),
  );
}

/** What a frame does for the mirror: the tiles drawn again (all of them, headless) are brought in step. */
function frame(): void {
  mirror.sync('all');
}

const said = (): string => container.querySelector('[role="status"]')!.textContent ?? '';
const cellLabel = (k: number): string | null =>
  container.querySelectorAll('[role="gridcell"]')[k]!.getAttribute('aria-label');

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  game = sampleGame();
});

afterEach(() => {
  act(() => render(null, container));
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

describe('the board mirror following the frames', () => {
  /** What a drawn frame tells the game's frame observers: the tiles drawn again, or 'all'. */
  const drawn = (changed: readonly Tile[] | 'all'): void =>
    (game as unknown as { notifyFrame(c: readonly Tile[] | 'all'): void }).notifyFrame(changed);

  it('mirrors each frame just after it, gathering every tile drawn since, a whole redraw included', async () => {
    mount();
    const [a, b] = blanks(game);
    tapCell(game, a!);
    press(game, 4);
    drawn('all');
    expect(cellLabel(a!)).toMatch(/empty$/);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cellLabel(a!)).toMatch(/, 4, entered/);

    tapCell(game, b!);
    press(game, 7);
    drawn([game.tiles[b!]!]);
    tapCell(game, a!);
    press(game, 0);
    drawn([game.tiles[a!]!]);
    // The frames only draw; the mirror catches up in the next task, with both cells.
    expect(cellLabel(b!)).toMatch(/empty$/);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cellLabel(b!)).toMatch(/, 7, entered/);
    expect(cellLabel(a!)).toMatch(/empty$/);

    // A whole redraw waiting is mirrored whole, whatever partial frames came after it.
    tapCell(game, b!);
    press(game, 0);
    drawn('all');
    drawn([game.tiles[a!]!]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cellLabel(b!)).toMatch(/empty$/);
  });
});
