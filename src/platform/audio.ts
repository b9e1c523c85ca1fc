/**
 * Short sound playback on Web Audio: one context for the page, each file fetched and decoded once, a fresh
 * source node per play that is let go when it ends, played through one shared gain node per volume.
 * Nothing here throws into the caller: a sound that cannot be fetched, decoded or started is simply not
 * heard.
 */

/** The parts of an audio node the engine uses; a real node of a Web Audio context fits. */
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}

/** Decoded samples, ready to be played by any number of source nodes. */
export interface DecodedSound {
  readonly duration: number;
}

export interface SourceNodeLike extends AudioNodeLike {
  buffer: DecodedSound | null;
  onended: ((event: Event) => void) | null;
  start(): void;
  stop(): void;
}

/** What the engine needs of a Web Audio context. A real `AudioContext` fits; Node tests pass a fake. */
export interface AudioBackend {
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<DecodedSound>;
  createBuffer(channels: number, length: number, sampleRate: number): DecodedSound;
  createBufferSource(): SourceNodeLike;
  createGain(): GainNodeLike;
}

/** The kinds of the page's audio session (the W3C Audio Session API, where the browser offers it). */
export type AudioSessionType =
  'auto' | 'playback' | 'transient' | 'transient-solo' | 'ambient' | 'play-and-record';

export interface AudioSessionLike {
  type: string;
}

interface ListenerTarget {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

interface VisibilitySource extends ListenerTarget {
  readonly visibilityState: string;
}

export interface AudioEngineOptions {
  /** Makes the one context; answers undefined where there is no Web Audio (Node, very old WebViews). */
  createBackend(): AudioBackend | undefined;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  /** Where user gestures arrive (the window): the first one unlocks audio. */
  gestureTarget?: ListenerTarget | undefined;
  /** The document: audio is resumed when the page becomes visible again. */
  visibility?: VisibilitySource | undefined;
  audioSession?: (() => AudioSessionLike | undefined) | undefined;
}

/** One play of one sound file: the unit the effect player keeps in its pool. */
export interface EffectPlayer {
  /** Started and not yet at its end (while still loading, too). */
  readonly isPlaying: boolean;
  /** Its sound ended, or it failed and will never sound. */
  readonly isFinished: boolean;
  setVolume(volume: number): void;
  /** Resolves true once the file is ready to play, false when it cannot be had; never rejects. */
  setSource(url: string): Promise<boolean>;
  /** Starts as soon as the source is ready; resolves when it has started or given up; never rejects. */
  play(): Promise<void>;
  dispose(): void;
}

/** The audio facility as the game's effect player sees it. */
export interface AudioOutput {
  createPlayer(): EffectPlayer;
  configureSession(type: AudioSessionType): void;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

export class AudioEngine implements AudioOutput {
  #_backend: AudioBackend | undefined;
  #_backendTried = false;
  readonly #_sounds = new Map<string, Promise<DecodedSound | undefined>>();
  #_hadGesture = false;
  #_resuming: Promise<void> | undefined;
  /** One gain per volume, shared by every play at it: a play then makes one node, not two. */
  readonly #_gains = new Map<number, GainNodeLike>();

  constructor(private readonly _options: AudioEngineOptions) {
    const listen = { capture: true, passive: true };
    for (const type of GESTURES)
      _options.gestureTarget?.addEventListener(type, () => this.#_onGesture(), listen);
    _options.visibility?.addEventListener('visibilitychange', () => this.#_onVisibilityChange());
  }

  createPlayer(): EffectPlayer {
    return new WebAudioPlayer(this);
  }

  configureSession(type: AudioSessionType): void {
    try {
      const session = this._options.audioSession?.();
      if (session !== undefined) session.type = type;
    } catch {
      // A browser that refuses the kind keeps its own; effects play all the same.
    }
  }

  /** The decoded file, shared by every player; a failed load is forgotten so a later play tries again. */
  load(url: string): Promise<DecodedSound | undefined> {
    const known = this.#_sounds.get(url);
    if (known !== undefined) return known;
    const backend = this.backend();
    if (backend === undefined) return Promise.resolve(undefined);
    const pending = this.#_decode(backend, url);
    this.#_sounds.set(url, pending);
    void pending.then((sound) => {
      if (sound === undefined) this.#_sounds.delete(url);
    });
    return pending;
  }

  /** The one context, made on first need. */
  backend(): AudioBackend | undefined {
    if (!this.#_backendTried) {
      this.#_backendTried = true;
      try {
        this.#_backend = this._options.createBackend();
      } catch {
        this.#_backend = undefined;
      }
    }
    return this.#_backend;
  }

  /** The gain at `volume`, connected to the output, made on its first use; only once the context exists. */
  gainFor(volume: number): GainNodeLike {
    let gain = this.#_gains.get(volume);
    if (gain === undefined) {
      const backend = this.#_backend;
      if (backend === undefined) throw new Error('no audio context to make a gain in');
      gain = backend.createGain();
      gain.gain.value = volume;
      gain.connect(backend.destination);
      this.#_gains.set(volume, gain);
    }
    return gain;
  }

  /**
   * A sound may start when the context runs or is about to. A locked or interrupted context would hold
   * the sound and let it burst out late, at the next gesture, so then it is dropped instead.
   */
  canStart(): boolean {
    return this.#_backend?.state === 'running' || this.#_resuming !== undefined;
  }

  async #_decode(backend: AudioBackend, url: string): Promise<DecodedSound | undefined> {
    try {
      const bytes = await this._options.fetchBytes(url);
      return await backend.decodeAudioData(bytes);
    } catch {
      return undefined;
    }
  }

  // Every gesture, not only the first: iOS suspends the context after a call or an alarm, and a later
  // tap is what may wake it.
  #_onGesture(): void {
    this.#_hadGesture = true;
    const backend = this.backend();
    if (backend === undefined || backend.state === 'running') return;
    this.#_resume(backend);
    // Older iOS WebViews unlock only once a sound has been started inside the gesture itself.
    try {
      const source = backend.createBufferSource();
      source.buffer = backend.createBuffer(1, 1, 22050);
      source.connect(backend.destination);
      source.onended = () => source.disconnect();
      source.start();
    } catch {
      // The resume alone unlocks every current browser.
    }
  }

  #_onVisibilityChange(): void {
    if (this._options.visibility?.visibilityState !== 'visible') return;
    // Without a gesture first, a browser refuses to resume anyway.
    if (!this.#_hadGesture || this.#_backend === undefined || this.#_backend.state === 'running') return;
    this.#_resume(this.#_backend);
  }

  #_resume(backend: AudioBackend): void {
    if (this.#_resuming !== undefined || backend.state === 'closed') return;
    let started: Promise<void>;
    try {
      started = Promise.resolve(backend.resume());
    } catch {
      return;
    }
    const settled: Promise<void> = started
      .catch(() => undefined)
      .then(() => {
        if (this.#_resuming === settled) this.#_resuming = undefined;
      });
    this.#_resuming = settled;
  }
}

type PlayerState = 'idle' | 'playing' | 'finished' | 'disposed';

class WebAudioPlayer implements EffectPlayer {
  #_state: PlayerState = 'idle';
  #_volume = 1;
  #_sound: Promise<DecodedSound | undefined> | undefined;
  #_source: SourceNodeLike | undefined;
  /** The engine's shared gain the source plays through. */
  #_gain: GainNodeLike | undefined;

  constructor(private readonly _engine: AudioEngine) {}

  get isPlaying(): boolean {
    return this.#_state === 'playing';
  }

  get isFinished(): boolean {
    return this.#_state === 'finished';
  }

  setVolume(volume: number): void {
    this.#_volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    const source = this.#_source;
    if (source === undefined) return;
    // Playing: move over to the gain of the new volume; the old one is shared and stays.
    const gain = this._engine.gainFor(this.#_volume);
    if (gain === this.#_gain) return;
    try {
      source.disconnect();
      source.connect(gain);
      this.#_gain = gain;
    } catch {
      // The source has ended meanwhile: nothing left to turn up or down.
    }
  }

  setSource(url: string): Promise<boolean> {
    const sound = this._engine.load(url);
    this.#_sound = sound;
    return sound.then((loaded) => loaded !== undefined);
  }

  play(): Promise<void> {
    if (this.#_state !== 'idle') return Promise.resolve();
    const sound = this.#_sound;
    if (sound === undefined) {
      this.#_state = 'finished';
      return Promise.resolve();
    }
    this.#_state = 'playing';
    return sound.then((loaded) => this.#_start(loaded));
  }

  dispose(): void {
    if (this.#_state === 'disposed') return;
    if (this.#_state === 'playing') {
      try {
        this.#_source?.stop();
      } catch {
        // Not started yet or already stopped: nothing left to silence.
      }
    }
    this.#_release();
    this.#_state = 'disposed';
  }

  #_start(sound: DecodedSound | undefined): void {
    // Disposed while the file was loading.
    if (this.#_state !== 'playing') return;
    const backend = this._engine.backend();
    if (sound === undefined || backend === undefined || !this._engine.canStart()) {
      this.#_state = 'finished';
      return;
    }
    try {
      const source = backend.createBufferSource();
      const gain = this._engine.gainFor(this.#_volume);
      this.#_source = source;
      this.#_gain = gain;
      source.buffer = sound;
      source.connect(gain);
      source.onended = () => this.#_onEnded();
      source.start();
    } catch {
      this.#_release();
      this.#_state = 'finished';
    }
  }

  #_onEnded(): void {
    this.#_release();
    if (this.#_state === 'playing') this.#_state = 'finished';
  }

  // Unhooks the source so the graph lets it go; the decoded sound and the gains stay shared in the engine.
  #_release(): void {
    const source = this.#_source;
    this.#_source = undefined;
    this.#_gain = undefined;
    try {
      if (source !== undefined) {
        source.onended = null;
        source.disconnect();
      }
    } catch {
      // Already disconnected.
    }
  }
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** The page's own Web Audio, or nothing where the platform has none (Node). */
export function browserAudioOptions(): AudioEngineOptions {
  const scope = globalThis as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
    window?: ListenerTarget;
    document?: VisibilitySource;
    navigator?: { audioSession?: AudioSessionLike };
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  const createBackend = (): AudioBackend | undefined => (Context === undefined ? undefined : new Context());
  return {
    createBackend,
    fetchBytes,
    gestureTarget: scope.window,
    visibility: scope.document,
    audioSession: () => scope.navigator?.audioSession,
  };
}

let shared: AudioEngine | undefined;

/** The process-wide engine on the page's Web Audio, made on first use. */
export function sharedAudioEngine(): AudioEngine {
  shared ??= new AudioEngine(browserAudioOptions());
  return shared;
}

/** Puts another engine in its place (a fake backend in tests, or a headless one). */
export function setSharedAudioEngine(engine: AudioEngine | undefined): void {
  shared = engine;
}
