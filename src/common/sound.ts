import type { AudioOutput, EffectPlayer } from '../platform/audio';
import { deferredSharedAudioEngine } from './deferred_audio';
import { GameOptions } from './game_options';

/** Every effect the game plays; each has its file under assets/sounds. */
export const SOUND_EFFECT_IDS = [
  'se_com_select',
  'se_sudoku_select',
  'se_sudoku_square',
  'se_sudoku_delete',
  'se_sudoku_mistake',
  'se_com_clear',
  'se_com_undo',
] as const;

export type SoundEffectId = (typeof SOUND_EFFECT_IDS)[number];

/** The asset of an effect, relative to the page. */
export function soundEffectUrl(id: string): string {
  return `assets/sounds/${id}.mp3`;
}

/**
 * The app's sound service on the shared sound: each play waits for `defer` (the game's: just after the
 * frame a tap asks for); the switch it is given goes into the options every play reads, at `volume`. The
 * shared sound, and with it the audio engine, is made at the first call, not before.
 */
export function sharedSoundEffects(
  defer: (play: () => void) => void,
  volume: number,
): { playSE(id: SoundEffectId): void; preloadAll(): Promise<void>; setEnabled(on: boolean): void } {
  return {
    playSE: (id) => Sound.getInstance().playSELater(id, defer),
    preloadAll: () => Sound.getInstance().preloadAll(),
    setEnabled: (on) => {
      const options = GameOptions.getInstance();
      options.soundEnabled = on;
      options.volume = volume;
    },
  };
}

/**
 * The game's sound effects. Effects overlap: each play gets a fresh player, and players still sounding
 * keep their slot in the pool until a later play finds them idle and releases them.
 */
export class Sound {
  static #_instance: Sound | undefined;
  /** Effects installed from outside (a test's recorder): every play goes there, nothing is loaded. */
  static #_installed: { playSE(id: string): unknown } | undefined;

  /**
   * Makes the singleton a facade over the given effects: `playSE` hands each play to them and the effect
   * files are not read. `undefined` gives the singleton its own players back.
   */
  static install(effects: { playSE(id: string): unknown } | undefined): void {
    Sound.#_installed = effects;
  }

  // Slots in order; undefined marks an empty slot.
  readonly #_pool: (EffectPlayer | undefined)[] = [];
  /** The switch and volume, held once read: a play reads two fields, not the settings' singleton. */
  #_options: GameOptions | undefined;
  #_output: AudioOutput;

  /** Without an output, the shared engine read on first use; once it is in, players are made on it directly. */
  constructor(output?: AudioOutput) {
    if (output !== undefined) {
      this.#_output = output;
      return;
    }
    const shared = deferredSharedAudioEngine();
    shared.onEngine = (engine) => {
      this.#_output = engine;
    };
    this.#_output = shared;
  }

  static getInstance(): Sound {
    if (Sound.#_instance === undefined) {
      const sound = new Sound();
      Sound.#_instance = sound;
      sound.#_setup();
    }
    return Sound.#_instance;
  }

  /** The pool as it stands. */
  get pool(): readonly (EffectPlayer | undefined)[] {
    return this.#_pool;
  }

  /** Plays the effect and answers its player's slot in the pool, or -1 when nothing is played. */
  playSE(id: string): number {
    const installed = Sound.#_installed;
    if (installed !== undefined) {
      installed.playSE(id);
      return -1;
    }
    const options = this.#_audibleOptions();
    if (options === undefined) return -1;
    try {
      const player = this.#_getPlayer();
      player.setVolume(options.volume);
      void this.#_loadFile(player, id);
      player.play().catch(() => undefined);
      return this.#_pool.indexOf(player);
    } catch {
      // The platform refused a player: silence, never an error in play.
      return -1;
    }
  }

  /**
   * The options while they let an effect sound, else undefined: switched off, no volume, or the settings
   * not readable yet (read again at the next play).
   */
  #_audibleOptions(): GameOptions | undefined {
    let options = this.#_options;
    if (options === undefined) {
      try {
        options = GameOptions.getInstance();
      } catch {
        return undefined;
      }
      this.#_options = options;
    }
    // `> 0` also turns away a volume that is not a number.
    return options.volume > 0 && options.soundEnabled ? options : undefined;
  }

  /**
   * Plays the effect once `defer` runs the play: the game defers it past the frame a tap asks for, so the
   * repaint never waits on making a player and starting the audio graph. Installed effects get the play
   * at once; with the sound off nothing is deferred.
   */
  playSELater(id: string, defer: (play: () => void) => void): void {
    const installed = Sound.#_installed;
    if (installed !== undefined) installed.playSE(id);
    else if (this.#_audibleOptions() !== undefined) defer(() => this.playSE(id));
  }

  /**
   * Reads and decodes every effect ahead of its first play, one after the other, so play sounds even
   * when the network has gone since. A file that cannot be had now is read again at its first play.
   */
  async preloadAll(): Promise<void> {
    if (Sound.#_installed !== undefined) return;
    for (const id of SOUND_EFFECT_IDS) {
      try {
        // A player that is never started: its loaded file stays with the audio output for later plays.
        const player = this.#_output.createPlayer();
        await player.setSource(soundEffectUrl(id));
        player.dispose();
      } catch {
        // Silence for this effect until it is played, which reads it again.
      }
    }
  }

  #_setup(): void {
    // The closest the web offers to a playback session. Spoken-audio mode, audio focus and ducking are
    // left to the host app, which owns the device's audio.
    try {
      this.#_output.configureSession('playback');
    } catch {
      // Effects play in the page's default session then.
    }
  }

  #_getPlayer(): EffectPlayer {
    const pool = this.#_pool;
    let free = -1;
    for (let slot = 0; slot < pool.length; slot++) {
      const player = pool[slot];
      if (player !== undefined) {
        if (player.isPlaying && !player.isFinished) continue;
        player.dispose();
        pool[slot] = undefined;
      }
      if (free < 0) free = slot;
    }
    const player = this.#_output.createPlayer();
    if (free < 0) {
      pool.push(player);
      return player;
    }
    pool[free] = player;
    while (pool.at(-1) === undefined) pool.pop();
    return player;
  }

  // A missing or undecodable file leaves this one effect silent.
  async #_loadFile(player: EffectPlayer, id: string): Promise<void> {
    let loaded = false;
    try {
      loaded = await player.setSource(soundEffectUrl(id));
    } catch {
      loaded = false;
    }
    if (!loaded && import.meta.env?.DEV) console.debug(`_loadFile error ${id}`);
  }
}
