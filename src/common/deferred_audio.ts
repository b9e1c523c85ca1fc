import type { AudioOutput, AudioSessionType, EffectPlayer } from '../platform/audio';

/**
 * The page's audio engine, read the first time a sound is asked for (the read-ahead of the sounds once the
 * board is up, or an earlier play): the start-up script does not carry it. Until it is in, players stand
 * in for the engine's and hand it what they were asked, in order.
 */
export class DeferredAudioOutput implements AudioOutput {
  #engine: AudioOutput | undefined;
  #loading: Promise<AudioOutput> | undefined;
  /** Hears of the engine once it is in, so the output's user may make later players on it directly. */
  onEngine: ((engine: AudioOutput) => void) | undefined;

  constructor(private readonly load: () => Promise<AudioOutput>) {}

  createPlayer(): EffectPlayer {
    return this.#engine?.createPlayer() ?? new PendingPlayer(this.#ready());
  }

  configureSession(type: AudioSessionType): void {
    if (this.#engine !== undefined) this.#engine.configureSession(type);
    else
      void this.#ready().then(
        (engine) => engine.configureSession(type),
        () => undefined,
      );
  }

  #ready(): Promise<AudioOutput> {
    this.#loading ??= this.load().then(
      (engine) => {
        this.#engine = engine;
        this.onEngine?.(engine);
        return engine;
      },
      (error: unknown) => {
        // Tried again at the next sound.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

/** A player made before the engine was in: what it is asked goes to the engine's player once there is one. */
class PendingPlayer implements EffectPlayer {
  #player: EffectPlayer | undefined;
  #volume: number | undefined;
  #started = false;
  #failed = false;
  #disposed = false;
  readonly #made: Promise<EffectPlayer | undefined>;

  constructor(engine: Promise<AudioOutput>) {
    this.#made = engine.then(
      (output) => {
        if (this.#disposed) return undefined;
        const player = output.createPlayer();
        if (this.#volume !== undefined) player.setVolume(this.#volume);
        this.#player = player;
        return player;
      },
      () => {
        this.#failed = true;
        return undefined;
      },
    );
  }

  get isPlaying(): boolean {
    return this.#player?.isPlaying ?? (this.#started && !this.#failed && !this.#disposed);
  }

  get isFinished(): boolean {
    return this.#player?.isFinished ?? (this.#failed || this.#disposed);
  }

  setVolume(volume: number): void {
    if (this.#player !== undefined) this.#player.setVolume(volume);
    else this.#volume = volume;
  }

  setSource(url: string): Promise<boolean> {
    return this.#made.then((player) => player?.setSource(url) ?? false);
  }

  play(): Promise<void> {
    this.#started = true;
    return this.#made.then((player) => player?.play());
  }

  dispose(): void {
    this.#disposed = true;
    this.#player?.dispose();
  }
}

/** The process-wide engine (platform/audio.ts), read on first use. */
export function deferredSharedAudioEngine(): DeferredAudioOutput {
  return new DeferredAudioOutput(() => import('../platform/audio').then((m) => m.sharedAudioEngine()));
}
