import { MyHelpers } from '../common/my_helpers';
import { HostCallError } from '../platform/host_link';
import { Platform } from '../platform/platform_kind';
import { recordTestEvent } from '../platform/test_hook';
import { isBoardEffect } from '../sudoku/effects';
import { readSavedGame, showSavedGame } from '../sudoku/saved_game';
import {
  type HostStart,
  type StartEffect,
  type StartInput,
  type StartWorld,
  SUPERSEDED,
  startStep,
} from '../sudoku/start_flow_rules';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { PlayScreenServices } from './play_screen_services';
import { whenIdle } from './when_idle';

/** The overlay over the board until the first board exists. */
export const INITIAL_OVERLAY = 'initial';

/**
 * What the starts need from the play screen, and the deal service for the host's; the first start needs the
 * game only.
 */
export type StartRunnerDeps = Pick<PlayScreenServices, 'game'> &
  Partial<Pick<PlayScreenServices, 'restoreValues' | 'closeTopRoute' | 'rebuild' | 'hintGranted'>> & {
    readonly fetchDeal?: (dealId: number) => Promise<string[]>;
  };

export interface StartRunner {
  run(input: StartInput): void;
  /** A new host start: its number, and the reply the host waits for. */
  begin(): { start: number; reply: Promise<void> };
}

/**
 * Carries out the starts (`startStep`): stores each next play state the rule answers and carries its effects
 * out through the game's services; each fetch, read and delay comes back as the next input. It keeps the
 * host starts' numbers and their replies, nothing else.
 */
export function createStartRunner(deps: StartRunnerDeps): StartRunner {
  const { game } = deps;
  let newest = 0;
  const replies = new Map<number, { resolve(): void; reject(error: unknown): void }>();

  const world = (): StartWorld => ({
    newest,
    // Read only when a rule asks: a video result must not read the platform, which may not be decided.
    get platform() {
      return Platform.kind;
    },
    hasTiles: game.tiles.length > 0,
  });

  const run = (input: StartInput): void => {
    const before = game.state;
    const next = startStep(before, world(), input);
    if (next.state !== before) game.update(() => next.state);
    for (const effect of next.effects) carryOut(effect, game);
  };

  /** A fetch or read whose answer goes back in; a start overtaken meanwhile was answered already. */
  const answer = <T>(work: Promise<T>, host: HostStart | undefined, next: (value: T) => StartInput): void => {
    work.then(
      (value) => run(next(value)),
      (error: unknown) => run({ kind: 'failed', host, error }),
    );
  };

  const reply = (start: number, error: unknown): void => {
    const waiting = replies.get(start);
    replies.delete(start);
    if (error === SUPERSEDED)
      waiting?.reject(new HostCallError('superseded', 'a newer start arrived before this one was shown'));
    else if (error !== undefined) waiting?.reject(error);
    else waiting?.resolve();
  };

  const carryOut = (effect: StartEffect, game: SudokuMainGame): void => {
    // The board's own effects, of the hint a video paid for: its save, and the clear it may complete.
    if (isBoardEffect(effect)) {
      game.carryOut([effect]);
      return;
    }
    const { host, timers, storage } = game.services;
    switch (effect.kind) {
      case 'host':
        host.send(effect.method, effect.argument);
        break;
      case 'delay':
        timers.delay(effect.ms, () => run(effect.next));
        break;
      case 'storeBool':
        storage.setBool(effect.key, effect.value);
        break;
      case 'restoreSettings':
        // After the start's own steps, so a failed restore answers nothing of the start.
        void Promise.resolve()
          .then(() => deps.restoreValues?.())
          .catch((error: unknown) => MyHelpers.releaseLog(`settings restore failed: ${String(error)}`));
        break;
      case 'closeTopRoute':
        deps.closeTopRoute?.();
        break;
      case 'reloadInit':
        game.reloadinit();
        break;
      case 'removeInitialOverlay':
        game.overlays.remove(INITIAL_OVERLAY);
        break;
      case 'fetchDeal': {
        const host = { start: effect.start, fields: effect.fields };
        const deal = deps.fetchDeal?.(host.fields.dealId) ?? Promise.reject(new Error('no deal service'));
        answer(deal, host, (deal) => ({ kind: 'dealFetched', ...host, deal }));
        break;
      }
      case 'readSaved':
        answer(readSavedGame(storage), effect.host, (saved) => ({
          kind: 'savedRead',
          host: effect.host,
          saved,
        }));
        break;
      case 'reload':
        game.reload(effect.generate);
        break;
      case 'showSaved':
        showSavedGame(game, effect.saved);
        break;
      case 'reply':
        reply(effect.start, effect.error);
        break;
      case 'overtake':
        for (const start of replies.keys()) if (start !== effect.start) reply(start, SUPERSEDED);
        break;
      case 'rebuild':
        deps.rebuild?.();
        break;
      case 'idle':
        whenIdle(effect.work === 'question' ? () => game.makeQuestionAhead() : () => game.makeTilesAhead());
        break;
      case 'testEvent':
        recordTestEvent(effect.name);
        break;
      case 'refuse':
        throw new HostCallError(effect.code, effect.message);
      case 'hintGranted':
        // A video the teaching hints asked for grants the hint card, not a cell.
        deps.hintGranted?.();
        break;
      case 'memoInsert':
        game.debugSelectMemoInsert();
        break;
      case 'log':
        MyHelpers.releaseLog(effect.line);
        break;
    }
  };

  return {
    run,
    begin() {
      const start = ++newest;
      const reply = new Promise<void>((resolve, reject) => replies.set(start, { resolve, reject }));
      return { start, reply };
    },
  };
}
