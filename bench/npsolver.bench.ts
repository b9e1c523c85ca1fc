/*
 * Times puzzle checking and generation, with every case registered in one MedianTable that prints
 * once the last has run. The seeded cases share a single random source; the closing group repeats
 * two of them with cryptoRandom, so matching rows can be compared.
 */
import { bench, describe } from 'vitest';
import { cryptoRandom, seededRandom } from '../src/platform/random';
import { NpSolver } from '../src/puzzle/npsolver';
import { getQuestions } from '../src/puzzle/question_pipeline';
import { SAMPLE_QUESTIONS } from '../src/puzzle/sample_questions';
import { MedianTable } from './median_table';

const quiet = (): void => {};
const table = new MedianTable('puzzle workshop');
const questions = SAMPLE_QUESTIONS.map((s) => s.question);
const checker = new NpSolver(undefined, quiet);
// The engine cases draw from a seeded source so that runs are comparable; the last group measures the
// production source on top of the same work.
const seeded = seededRandom(20230401);

describe('NpSolver', () => {
  // One iteration checks the whole list and the table divides by its length: 13 questions in 26 ms
  // show as 2000 µs per call.
  bench(
    ...table.timed('checkSingleAnswer (13 samples)', questions.length, () => {
      for (const q of questions) checker.checkSingleAnswer(q, false);
    }),
  );

  bench(
    ...table.timed('makeCompQuestion', 1, () => {
      // A new solver per iteration, so its construction counts towards the figure, unlike the
      // shared checker above.
      new NpSolver(seeded, quiet).makeCompQuestion();
    }),
  );
});

describe('getQuestions', () => {
  for (const level of [5, 0, 11, 12, 13, 14, 15]) {
    bench(
      ...table.timed(`getQuestions level ${level}`, 1, () => {
        getQuestions(level, seeded, false, quiet);
      }),
    );
  }
});

describe('production random source', () => {
  bench(
    ...table.timed('makeCompQuestion, cryptoRandom', 1, () => {
      new NpSolver(cryptoRandom, quiet).makeCompQuestion();
    }),
  );
  bench(
    ...table.timed('getQuestions level 15, cryptoRandom', 1, () => {
      getQuestions(15, cryptoRandom, false, quiet);
    }),
  );
});
