import { dailyChallengeIndex } from '../../src/puzzle/daily_challenge';

/**
 * The daily-challenge offset of a date: the module's own rule, so the simulator's prefilled start names the
 * deal a host would pick for today.
 */
export const dailyOffset: (date: Date) => number = dailyChallengeIndex;
