import type { ModuleToHost, NativeMethod } from '../common/host_protocol';
import { settingKey } from '../common/settings_table';
import type { SoundEffectId } from '../common/sound';
import type { FrameScheduler } from '../platform/engine/game';
import type { PreferencesStore } from '../platform/preferences';
import type { BoardState } from './board_state';
import { clearStep } from './clear_flow_rules';
import type { ClearEffect, ClearInput, Effect } from './effects';
import type { GameDialogs } from './game_dialogs';
import { type PlayState, withFlags } from './play_state';

/**
 * What the game needs from the world, passed in once from the entry point; rules reach none of it.
 * Tests pass a recording object (test/unit/recording_services.ts) instead of mocking modules.
 */
/** What the saved game reads and writes: texts, each write resolving whether it went through. */
export type SlotStore = Pick<PreferencesStore, 'getString' | 'setString' | 'remove'>;

export interface Services {
  readonly sound: {
    /** Plays an effect just after the next frame, so the repaint it goes with comes first. */
    playSE(id: SoundEffectId): void;
    /** Reads every effect ahead of its first play. */
    preloadAll(): Promise<void>;
    /** Switches the effects on or off, as the player's setting says. */
    setEnabled(on: boolean): void;
  };
  /** The preferences store's text values; writes are not waited for. */
  readonly storage: {
    getString(key: string): string | undefined;
    setString(key: string, value: string): void;
    setBool(key: string, value: boolean): void;
    /** The store itself, opened once: what the settings are read from. */
    settings(): Promise<PreferencesStore>;
    /** The saved game's store, opened once: its texts are read after this resolves. */
    openSlot(): Promise<SlotStore>;
    /**
     * Starts one write of the saved game and returns at once (on an open store the write starts before it
     * returns). A store that is full or gone costs the value, never the game: failures are logged and
     * swallowed.
     */
    writeSlot(what: string, write: (store: SlotStore) => Promise<unknown>): void;
  };
  readonly host: { send<M extends NativeMethod>(method: M, argument: ModuleToHost[M]): void };
  readonly timers: {
    /** Runs `run` once after `ms`; answers a function that cancels it. */
    delay(ms: number, run: () => void): () => void;
    /** Runs `run` every `ms` until the answered function is called. */
    interval(ms: number, run: () => void): () => void;
    /** Runs `run` once at the next animation frame: what the play store notifies its views by. */
    frame: FrameScheduler;
  };
  readonly dialogs: {
    /** "There was an error." */
    showCheckError(): void;
    /** The web edition's congratulation dialog, with the elapsed seconds. */
    showWebClear(seconds: number): void;
    /** Close the page or popup above the play screen, if any. */
    closeTopRoute(): void;
  };
  readonly navigation: {
    /** Asks the platform to close the module's screen. */
    leaveScreen(): void;
  };
  /** Running as a web page, where no host takes over the clear. */
  readonly onWeb: boolean;
}

/** The services but the dialogs, which the play screen supplies: what the entry point builds. */
export type WorldServices = Omit<Services, 'dialogs'>;

/** The world's services with the dialogs of the play screen, read at each call (the screen installs its own). */
export function withDialogs(world: WorldServices, dialogs: () => GameDialogs): Services {
  return {
    sound: world.sound,
    storage: world.storage,
    host: world.host,
    timers: world.timers,
    navigation: world.navigation,
    dialogs: {
      showCheckError: () => dialogs().showCheckError(),
      showWebClear: (seconds) => dialogs().showWebClear(seconds),
      closeTopRoute: () => dialogs().closeTopRoute(),
    },
    get onWeb() {
      return world.onWeb;
    },
  };
}

/** A promise of the services' delay, in milliseconds. */
export function waitFor(timers: Pick<Services['timers'], 'delay'>, ms: number): Promise<void> {
  return new Promise((resolve) => void timers.delay(ms, resolve));
}

/** What the clear sequence changes besides the services: the play state, and the clock's interval with it. */
export interface ClearHooks {
  /** Stores what `transition` makes of the play state (the clear banner, the move the mirror says). */
  update(transition: (state: PlayState) => PlayState): void;
  /** The clock stops, and its interval with it. */
  stopClock(): void;
}

/** Carries out a rule's effects for the state it produced, in order. */
export function runEffects(
  effects: readonly Effect[],
  state: BoardState,
  services: Services,
  writer: { save(state: BoardState): void },
  hooks: ClearHooks,
): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'sound':
        services.sound.playSE(effect.id);
        break;
      case 'save':
        writer.save(state);
        break;
      case 'checkError':
        services.dialogs.showCheckError();
        break;
      case 'storePin':
        services.storage.setBool(settingKey('isPin'), effect.isPin);
        break;
      case 'clear':
        runClear({ kind: 'cleared' }, services, hooks);
        break;
      case 'moved':
        // Kept for the board mirror to say, whichever rule (board, flow or start) named the move.
        hooks.update((s) => withFlags(s, { lastMove: effect }));
        break;
    }
  }
}

/** One input of the clear sequence (`clearStep`): its next state stored, its effects carried out. */
function runClear(input: ClearInput, services: Services, hooks: ClearHooks): void {
  let effects: readonly ClearEffect[] = [];
  hooks.update((s) => {
    const next = clearStep(s, services.onWeb, input);
    effects = next.effects;
    return next.state;
  });
  for (const effect of effects) {
    switch (effect.kind) {
      case 'stopClock':
        hooks.stopClock();
        break;
      case 'sound':
        services.sound.playSE(effect.id);
        break;
      case 'webClearDialog':
        services.dialogs.showWebClear(effect.seconds);
        break;
      case 'closeTopRoute':
        services.dialogs.closeTopRoute();
        break;
      case 'host':
        services.host.send(effect.method, effect.argument);
        break;
      case 'delay':
        services.timers.delay(effect.ms, () => runClear(effect.next, services, hooks));
        break;
    }
  }
}
