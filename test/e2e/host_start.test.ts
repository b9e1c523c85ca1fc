/*
 * Runs a fresh start and a restart from a saved game against the fake host that openHosted puts
 * into the page, each for iOS and Android. A test waits until the module has asked for a game,
 * makes the host's call, waits for the reply to that call's id, and then compares the game's
 * state, the clock and the service's request log. That log is shared by parallel tests and
 * filtered by deal id, so a reused id would mix up their requests.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import {
  gameState,
  type HostKind,
  type HostWindow,
  hostCall,
  openHosted,
  replyTo,
  sentToHost,
  serviceDeal,
  serviceRequests,
  waitSent,
} from './host_support';
import { recordStartBars } from './play_page';
import { baseUrl, chromiumPath, useBrowser } from './support';

// Game 141 holds the deal ids 60001 to 90000 on the local service; every test takes its own.
const KINDS: readonly [HostKind, number][] = [
  ['ios', 60101],
  ['android', 60102],
];

describe.skipIf(!chromiumPath)('a phone host starts and resumes games through the real transport', () => {
  const browser = useBrowser();

  it.concurrent.each(KINDS)(
    '%s: the normal start, from the module asking to the timer running',
    async (kind, dealId) => {
      const { context, page, problems } = await openHosted(browser(), baseUrl, kind);
      const [asked] = await waitSent(page, 'toNativeOsGameStart');
      expect(asked).toMatchObject({ ch: 'wrenfold_host', v: 1, t: 'call', a: '' });
      // The module numbers its calls with a w and the fake host with an h, so an id shows which
      // side made the call.
      expect(asked!.id).toMatch(/^w\d+$/);
      const before = await gameState(page);
      // Android lays an empty covered board; iOS has no cells until the host starts a game.
      expect(before.tiles).toBe(kind === 'android' ? 81 : 0);
      expect(before.isGameReady).toBe(false);

      // The host sends game id 140 on iOS for Medium (the module adds one) and 141 on Android.
      const gameId = kind === 'ios' ? 140 : 141;
      // Recording begins before the host's call because the start bar goes away by itself and
      // could be missed afterwards.
      const firstStartBar = await recordStartBars(page);
      const id = await hostCall(page, 'toFlGameStart', [
        String(gameId),
        String(dealId),
        '2024-05-17',
        'BGM_on',
        'SE_off',
      ]);
      const reply = await replyTo(page, id);
      expect(reply).toMatchObject({ ch: 'wrenfold_host', v: 1, t: 'reply', id, ok: true });
      expect(reply.err).toBeUndefined();

      // The log is read before serviceDeal runs, because that helper requests the same deal id
      // itself and the count of one is meant for the module's request.
      const requests = await serviceRequests(context, dealId);
      expect(requests).toHaveLength(1);
      expect(requests[0]!.query).toEqual([
        ['game_key', '278'],
        ['appli_id', '4'],
        ['access_key', '***'],
        ['count', '1'],
        ['id', String(dealId)],
      ]);
      // The log masks the key's value, so this flag is what shows that the module sent an accepted
      // one.
      expect(requests[0]!.keyAccepted).toBe(true);

      const [question] = await serviceDeal(context, dealId);
      // The ok leaves once the deal is on the board, 300 ms after its answer came in.
      expect(reply.board).toBe(question);
      // The date went out as 2024-05-17 and is shown day first.
      expect(await firstStartBar()).toBe('Sudoku - Medium\n17/05/2024');
      const state = await gameState(page);
      // Both platforms end at 141: iOS sent 140 and the module added one, Android sent 141 as it
      // is.
      expect(state).toMatchObject({ isDeal: true, gameId: 141, isGameReady: true });
      expect(state.record[0]).toBe(question);
      expect(state.record[2]).toMatch(/, PS$/);
      await page.locator('.start-bar').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelector('.status-time')?.textContent === '00:00:01');
      // BGM_on and SE_off differ on purpose in this call, so swapping the two arguments would fail
      // here.
      expect(await page.evaluate(() => localStorage.getItem('options.soundEnabled'))).toBe('false');
      expect(await page.evaluate(() => localStorage.getItem('options.bgmEnabled'))).toBe('true');
      // Every call of the module so far carried the argument "".
      expect((await sentToHost(page)).every((e) => e.a === '')).toBe(true);
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it.concurrent.each(KINDS)(
    '%s: the restart lays the saved entries over the board and counts on from the saved time',
    async (kind, dealId) => {
      const sample = SAMPLE_QUESTIONS[8]!;
      // Collects the positions of the open cells; the first two are then filled from the solution.
      // A question starting 050 with a solution starting 152 gives positions 0 and 2, and entered
      // starts 152.
      const blanks = [...sample.question].flatMap((ch, k) => (ch === '0' ? [k] : []));
      const entered = [...sample.question]
        .map((ch, k) => (k === blanks[0] || k === blanks[1] ? sample.solution[k] : ch))
        .join('');
      // 3725 seconds is 1 × 3600 + 2 × 60 + 5, so the clock has to resume at 01:02:05.
      const { context, page, problems } = await openHosted(browser(), baseUrl, kind, {
        'game.save.q1': sample.question,
        'game.save.a1': sample.solution,
        'game.save.i1': entered,
        'game.save.level': sample.label,
        'game.save.timerCount': '3725',
      });
      await waitSent(page, 'toNativeOsGameStart');
      // The observer must be in place before the restart call, or the first change of the clock
      // would be lost. It notes the text together with the timer's state, which tells a saved time
      // merely shown from one already counting.
      await page.evaluate(() => {
        const w = window as unknown as { __clock: string[] } & HostWindow;
        w.__clock = [];
        const status = document.querySelector('.status-time')!;
        new MutationObserver(() => {
          const running = (w.__wrenfold!.values.game as unknown as { isTimerActive: boolean }).isTimerActive;
          w.__clock.push(`${status.textContent} ${running ? 'running' : 'stopped'}`);
        }).observe(status, { childList: true, characterData: true, subtree: true });
      });
      // Gives 60111 and 60112, apart from the ids of the fresh starts, so a request found under
      // them could only come from this restart.
      const restartId = dealId + 10;
      const id = await hostCall(page, 'toFlGameReStart', [
        '141',
        String(restartId),
        '2024-05-17',
        'BGM_on',
        'SE_on',
      ]);
      expect((await replyTo(page, id)).ok).toBe(true);
      await page.waitForFunction(() => (window as unknown as HostWindow).__wrenfold?.values.game?.isStartBar);
      const state = await gameState(page);
      expect(state.board).toBe(entered);
      expect(state.record).toEqual([sample.question, sample.solution, sample.label]);
      await page.waitForFunction(() => document.querySelector('.status-time')?.textContent === '01:02:06');
      // The clock showed the saved time at once, before the timer started, and nothing else in between.
      const shown = await page.evaluate(() => (window as unknown as { __clock: string[] }).__clock);
      // Only the first two entries are compared, since the clock may tick again between the wait
      // and this read.
      expect(shown.slice(0, 2)).toEqual(['01:02:05 stopped', '01:02:06 running']);
      // An empty log shows that the board came from the saved game and the deal was not fetched.
      expect(await serviceRequests(context, restartId)).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
