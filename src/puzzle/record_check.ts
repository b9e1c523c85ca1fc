import { checkMakeQuestion } from './board_geometry';

const QUESTION = /^[0-9]{81}$/;
const SOLUTION = /^[1-9]{81}$/;

/**
 * Why a question and solution cannot be played, or undefined when they can. A record from outside (a deal
 * from the service, a saved game) must be a whole question and a solution grid (every digit once in each
 * row, column and box) whose given digits agree with it, or the board could not be loaded or never be
 * cleared.
 */
export function recordFault(question: string, solution: string): string | undefined {
  if (!QUESTION.test(question)) return 'the question is not a board string';
  if (!SOLUTION.test(solution)) return 'the solution is not a full board string';
  if (!checkMakeQuestion(solution)) return 'the solution is not a solution grid';
  for (let k = 0; k < 81; k++) {
    const given = question.charAt(k);
    if (given !== '0' && given !== solution.charAt(k))
      return `the question disagrees with its solution at ${k}`;
  }
  return undefined;
}
