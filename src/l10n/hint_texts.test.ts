import { describe, expect, it } from 'vitest';
import { hintTextTables } from './hint_texts';

describe('the English nudge', () => {
  const { nudge, technique } = hintTextTables.en;

  it.each([
    ['x-wing', 'There is an X-Wing in row 3.'],
    ['xy-chain', 'There is an XY-chain in row 3.'],
    ['aic', 'There is an alternating inference chain in row 3.'],
    ['unique-rectangle', 'There is a unique rectangle in row 3.'],
    ['w-wing', 'There is a W-Wing in row 3.'],
    ['hidden-single', 'There is a hidden single in row 3.'],
  ] as const)('names %s with the article it is said with', (name, text) => {
    expect(nudge(technique[name]!, 'row 3')).toBe(text);
  });
});
