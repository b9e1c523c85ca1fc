import type { BoardFacts } from './board_derived';
import type { BoardState } from './board_state';
import { type CellLook, cellLooks, changedCells, refreshLooks } from './cell_look';

/** A tile as the painter sees it: it paints the look it is given. */
interface LookTile {
  paintLook(look: CellLook): void;
}

/** A board and its facts, as one paint shows them. */
interface Painted {
  state: BoardState;
  facts: BoardFacts;
}

/**
 * The looks the board's 81 tiles show, and their repaint: a tile is painted only when its look differs,
 * and after a change the looks are worked out only for the cells the change can reach. Over the board's
 * own looks it lays a loaded solution's conflict check and a teaching hint's marks. Looks of the tiles, not
 * of the play: the play state knows nothing of them.
 */
export class BoardPainter {
  /** The looks the tiles show now. */
  #painted: CellLook[] = [];
  /** The board and facts `painted` shows; undefined while it shows anything else (a question check). */
  #paintedFrom: Painted | undefined;
  /** The cells a change repaints, reused from change to change. */
  readonly #repaint: number[] = [];
  /**
   * While a loaded solution with a conflict is shown: per cell, whether it conflicts (drawn selected; the
   * others guided). The next change of the board ends it.
   */
  #questionCheck: readonly boolean[] | undefined;
  /** The teaching hint's marks over the board's looks, derived from where the hint stands. */
  #teaching: ((looks: CellLook[]) => CellLook[]) | undefined;

  constructor(private readonly tiles: () => readonly LookTile[]) {}

  markedAt(facts: BoardFacts, k: number): boolean {
    return this.#questionCheck === undefined && facts.marks[k] === true;
  }

  selectedAt(facts: BoardFacts, k: number): boolean {
    return this.#questionCheck === undefined ? facts.selected === k : this.#questionCheck[k] === true;
  }

  guideAt(facts: BoardFacts, k: number): boolean {
    return this.#questionCheck === undefined ? facts.guides[k] === true : this.#questionCheck[k] === false;
  }

  /** Shows the conflicts of a loaded solution (per cell) over the board, until the board next changes. */
  showQuestionCheck(board: BoardState, facts: BoardFacts, conflicts: readonly boolean[]): void {
    this.#questionCheck = conflicts;
    this.paint(board, facts);
  }

  /** Lays a teaching hint's marks over the looks (undefined takes them away) and paints every tile again. */
  showMarks(
    board: BoardState,
    facts: BoardFacts,
    marks: ((looks: CellLook[]) => CellLook[]) | undefined,
  ): void {
    this.#teaching = marks;
    this.paintAll(board, facts);
  }

  /** The tiles were replaced: none shows a look yet. */
  forget(): void {
    this.#painted = [];
  }

  /** Paints every tile again (the digit styles changed under them). */
  paintAll(board: BoardState, facts: BoardFacts): void {
    this.#painted = [];
    this.paint(board, facts);
  }

  /** Paints the tiles whose look differs from the one they show. */
  paint(board: BoardState, facts: BoardFacts): void {
    const tiles = this.tiles();
    if (tiles.length !== 81) return;
    let looks: CellLook[] = cellLooks(board, facts);
    const check = this.#questionCheck;
    if (check !== undefined) {
      const guided = board.settings.guideRowCol ? 'guideFlame' : 'normal';
      looks = looks.map((look, k) => ({ ...look, background: check[k] ? 'select' : guided }));
    }
    const marks = this.#teaching;
    if (marks !== undefined) looks = marks(looks);
    for (const k of changedCells(this.#painted, looks)) tiles[k]!.paintLook(looks[k]!);
    this.#painted = looks;
    this.#paintedFrom = check === undefined ? { state: board, facts } : undefined;
  }

  /**
   * The board changed: a question check ends, and the tiles whose look differs are painted, the looks worked
   * out only for the cells the change since the last paint can reach (a selection tap: the old and new
   * selection's houses and highlighted digits).
   */
  paintChange(board: BoardState, facts: BoardFacts): void {
    this.#questionCheck = undefined;
    const tiles = this.tiles();
    const from = this.#paintedFrom;
    if (
      tiles.length !== 81 ||
      this.#painted.length !== 81 ||
      from === undefined ||
      this.#teaching !== undefined
    ) {
      this.paint(board, facts);
      return;
    }
    const repaint = this.#repaint;
    refreshLooks(this.#painted, from.state, from.facts, board, facts, repaint);
    from.state = board;
    from.facts = facts;
    for (const k of repaint) tiles[k]!.paintLook(this.#painted[k]!);
  }
}
