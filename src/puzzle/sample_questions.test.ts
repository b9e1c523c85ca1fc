import { describe, expect, it } from 'vitest';
import { checkMakeQuestion } from './board_geometry';
import { SAMPLE_QUESTIONS } from './sample_questions';

describe('sample questions', () => {
  it('are thirteen entries with distinct captions', () => {
    expect(SAMPLE_QUESTIONS).toHaveLength(13);
    expect(new Set(SAMPLE_QUESTIONS.map((s) => s.caption)).size).toBe(13);
  });

  it.each(SAMPLE_QUESTIONS.map((s) => [s.caption, s] as const))(
    '%s: a valid grid, a question taken from it and a label counting its blanks',
    (_, sample) => {
      expect(sample.solution).toMatch(/^[1-9]{81}$/);
      expect(checkMakeQuestion(sample.solution)).toBe(true);
      expect(sample.question).toMatch(/^[0-9]{81}$/);
      expect([...sample.question].every((ch, k) => ch === '0' || ch === sample.solution[k])).toBe(true);
      const blanks = [...sample.question].filter((ch) => ch === '0').length;
      expect(sample.label).toContain(`B${blanks},`);
    },
  );
});
