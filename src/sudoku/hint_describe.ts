import type { HintTexts, HouseKind } from '../l10n/hint_texts';
import type { Candidate, Step } from '../puzzle/logic/step';
import type { HintSession } from './hint_teach';

function houseName(texts: HintTexts, house: number): string {
  const kind: HouseKind = house < 9 ? 'row' : house < 18 ? 'column' : 'box';
  return texts.house(kind, (house % 9) + 1);
}

const cellName = (texts: HintTexts, k: number): string => texts.cell(Math.floor(k / 9) + 1, (k % 9) + 1);

/** The removals grouped by digit, in digit order, each with its cells. */
function removalsByDigit(remove: readonly Candidate[]): [number, number[]][] {
  const byDigit = new Map<number, number[]>();
  for (const [k, d] of remove) byDigit.set(d, [...(byDigit.get(d) ?? []), k]);
  return [...byDigit].sort((a, b) => a[0] - b[0]);
}

/** What a drawn step changes, one sentence per placed digit and per struck digit. */
export function stepChanges(texts: HintTexts, step: Step): string[] {
  return [
    ...step.place.map(([k, d]) => texts.place(d, cellName(texts, k))),
    ...removalsByDigit(step.remove).map(([d, cells]) =>
      texts.remove(
        d,
        cells.map((k) => cellName(texts, k)),
      ),
    ),
  ];
}

/** The card's sentences for where the hint stands: what a screen reader reads out as it changes. */
export function describeHint(texts: HintTexts, session: HintSession): string[] {
  switch (session.stage) {
    case 'solved':
      return [texts.solved];
    case 'wrong':
      return [texts.wrong(session.digit, cellName(texts, session.cell))];
    case 'nudge':
    case 'drawn': {
      const { step, basis } = session;
      const basisLine =
        basis === 'notesWrong' ? [texts.notesWrong] : basis === 'notesMissing' ? [texts.notesMissing] : [];
      const nudge =
        step.technique === 'reveal'
          ? texts.revealNudge
          : step.technique === 'none'
            ? texts.nothingFound
            : texts.nudge(
                texts.technique[step.technique] ?? step.technique,
                houseName(texts, step.houses[0] ?? 0),
              );
      return session.stage === 'nudge'
        ? [nudge, ...basisLine]
        : [nudge, ...stepChanges(texts, step), ...basisLine];
    }
  }
}
