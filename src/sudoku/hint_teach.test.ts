import { describe, expect, it } from 'vitest';
import { SAMPLE } from '../../test/unit/board_fixture';
import { candidateLists, gridOf } from '../puzzle/logic/candidate_grid';
import { onBack, openTileNumber, withSettings } from './board_rules';
import { type BoardState, type Cell, loadPuzzle, withFields } from './board_state';
import { fillCandidates, type HintSession, hintPress, notesBasis, openHint } from './hint_teach';

const fresh = (): BoardState => loadPuzzle([SAMPLE.question, SAMPLE.solution, SAMPLE.label])!;
const solutionAt = (k: number): number => SAMPLE.solution.charCodeAt(k) - 48;
const blanks = (state: BoardState): number[] =>
  state.cells.flatMap((cell, k) => (cell.digit === 0 ? [k] : []));

function withCell(state: BoardState, k: number, cell: Partial<Cell>): BoardState {
  const cells = [...state.cells];
  cells[k] = { ...cells[k]!, given: false, ...cell };
  return withFields(state, { cells });
}

const pressAll = (state: BoardState, session: HintSession) => {
  const drawn = hintPress(state, session, 'next');
  return { drawn, applied: hintPress(drawn.board.state, drawn.session!, 'apply') };
};

describe('a teaching hint', () => {
  it('names the step, then draws it, then applies exactly it as one undoable step', () => {
    const state = fresh();
    const nudge = openHint(state);
    if (nudge.stage !== 'nudge') throw new Error(`expected a nudge, got ${nudge.stage}`);
    expect(nudge.step.houses.length).toBeGreaterThan(0);
    const { drawn, applied } = pressAll(state, nudge);
    expect(drawn.session).toEqual({ ...nudge, stage: 'drawn' });
    expect(drawn.board.state).toBe(state);
    expect(applied.session).toBeUndefined();
    const after = applied.board.state;
    for (const [k, d] of nudge.step.place) {
      expect(d).toBe(solutionAt(k));
      expect(after.cells[k]).toEqual({ digit: d, given: false, notes: [] });
    }
    const changed = after.cells.flatMap((cell, k) => (cell === state.cells[k] ? [] : [k]));
    expect(changed).toEqual(nudge.step.place.map(([k]) => k));
    expect(after.historyBack).toHaveLength(1);
    expect(onBack(after).state.cells).toEqual(state.cells);
    // A screen reader hears the placed cell, as it hears a digit the player enters.
    const [placed] = nudge.step.place[0]!;
    expect(applied.board.effects).toContainEqual({
      kind: 'moved',
      move: { kind: 'entry', cell: placed, before: state.cells[placed] },
    });
  });

  it('points out a wrong digit first, one at a time, and erases it as an undoable step', () => {
    const [a, b] = blanks(fresh());
    const wrongOf = (k: number) => (solutionAt(k) % 9) + 1;
    const state = withCell(withCell(fresh(), a!, { digit: wrongOf(a!) }), b!, { digit: wrongOf(b!) });
    const first = openHint(state);
    expect(first).toEqual({ stage: 'wrong', cell: a, digit: wrongOf(a!) });
    expect(hintPress(state, first, 'next').session).toBe(first);
    const erasing = hintPress(state, first, 'apply').board;
    expect(erasing.effects).toContainEqual({
      kind: 'moved',
      move: { kind: 'entry', cell: a, before: state.cells[a!] },
    });
    const erased = erasing.state;
    expect(erased.cells[a!]!.digit).toBe(0);
    expect(openHint(erased)).toEqual({ stage: 'wrong', cell: b, digit: wrongOf(b!) });
    expect(onBack(erased).state.cells[a!]!.digit).toBe(wrongOf(a!));
  });

  it('works from the true candidates when notes are missing or leave out a cell’s digit, and says so', () => {
    const state = fresh();
    expect(notesBasis(state)).toBe('notesMissing');
    const filled = fillCandidates(state).state;
    expect(notesBasis(filled)).toBe('notes');
    const k = blanks(filled).find((cell) => filled.cells[cell]!.notes.length > 1)!;
    const wrongNotes = withCell(filled, k, {
      notes: filled.cells[k]!.notes.filter((n) => n !== solutionAt(k)),
    });
    expect(notesBasis(wrongNotes)).toBe('notesWrong');
    const hint = openHint(wrongNotes);
    expect(hint.stage === 'nudge' && hint.basis).toBe('notesWrong');
    // Every step from the true candidates is sound: placed digits are the solution's.
    if (hint.stage === 'nudge') for (const [cell, d] of hint.step.place) expect(d).toBe(solutionAt(cell));
  });

  it('strikes a removal from the notes, giving an unnoted cell its candidates first', () => {
    const state = fresh();
    const k = blanks(state)[0]!;
    const candidates = candidateLists(gridOf(Uint8Array.from(state.cells.map((c) => c.digit))))[k]!;
    const removable = candidates.find((d) => d !== solutionAt(k))!;
    const step = {
      technique: 'pointing' as const,
      houses: [18],
      cells: [],
      digits: [removable],
      place: [],
      remove: [[k, removable] as const],
      pattern: {},
      links: [],
    };
    const applied = hintPress(state, { stage: 'drawn', step, basis: 'notesMissing' }, 'apply').board.state;
    expect(applied.cells[k]!.notes).toEqual(candidates.filter((d) => d !== removable));
    expect(onBack(applied).state.cells[k]!.notes).toEqual([]);
  });
});

describe('candidates on demand', () => {
  it('fill every empty cell with the digits its peers leave free, as one step undo takes back', () => {
    const state = fresh();
    const step = fillCandidates(state);
    const lists = candidateLists(gridOf(Uint8Array.from(state.cells.map((c) => c.digit))));
    for (const k of blanks(state)) expect(step.state.cells[k]!.notes).toEqual(lists[k]);
    expect(step.state.historyBack).toHaveLength(1);
    expect(step.effects.map((e) => e.kind)).toEqual(['sound', 'moved', 'save']);
    expect(step.effects[1]).toEqual({
      kind: 'moved',
      move: { kind: 'notesChanged', cells: blanks(state).length },
    });
    expect(onBack(step.state).state.cells).toEqual(state.cells);
    expect(fillCandidates(step.state).state).toBe(step.state);
  });
});

describe('candidates kept up to date', () => {
  it.each([
    [false, 'keeps'],
    [true, 'takes out'],
  ])('with the setting %s, a placed digit %s its peers’ notes; undo brings them back', (on) => {
    const filled = fillCandidates(fresh()).state;
    const state = withSettings(filled, { ...filled.settings, autoCandidates: on });
    const peersNoting = (k: number) =>
      blanks(state).filter(
        (j) => j !== k && sharesHouse(j, k) && state.cells[j]!.notes.includes(solutionAt(k)),
      );
    const k = blanks(state).find((cell) => peersNoting(cell).length > 0)!;
    const d = solutionAt(k);
    const peersWithD = peersNoting(k);
    const placed = openTileNumber(state, k, d).state;
    for (const j of peersWithD) expect(placed.cells[j]!.notes.includes(d)).toBe(!on);
    expect(placed.historyBack).toHaveLength(state.historyBack.length + 1);
    expect(onBack(placed).state.cells).toEqual(state.cells);
  });
});

function sharesHouse(a: number, b: number): boolean {
  const box = (k: number) => 3 * Math.floor(k / 27) + Math.floor((k % 9) / 3);
  return Math.floor(a / 9) === Math.floor(b / 9) || a % 9 === b % 9 || box(a) === box(b);
}
