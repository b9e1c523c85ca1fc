/*
 * Exercises the sound effects against fake players and outputs, so that slots, releases and
 * failures can be checked without real audio. The first tests drive the player pool: a play walks
 * it, releases what no longer sounds and puts a new player in the first free slot. Later ones
 * cover the ways a play can fail silently, the shared engine, an engine that is read only on first
 * use, deferred plays, installed effects and preloading. The options object and the installed
 * effects are shared between tests, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioEngine,
  type AudioOutput,
  type AudioSessionType,
  type EffectPlayer,
  setSharedAudioEngine,
} from '../platform/audio';
import { MemoryPreferences } from '../platform/preferences';
import { Current } from './current';
import { DeferredAudioOutput } from './deferred_audio';
import { GameOptions } from './game_options';
import { SOUND_EFFECT_IDS, Sound, soundEffectUrl } from './sound';

// 'stale': at its end, but its playing flag has not caught up yet.
type PlayerState = 'playing' | 'finished' | 'idle' | 'stale';

/**
 * The test sets state by hand, and both flags are derived from it; the other members record what
 * the sound asked for. Nothing moves a player on from 'playing' by itself, so an effect sounds
 * until a test says it ended.
 */
class FakePlayer implements EffectPlayer {
  state: PlayerState = 'idle';
  volume: number | undefined;
  source: string | undefined;
  disposed = false;
  sourceResult: Promise<boolean> = Promise.resolve(true);

  /**
   * 'stale' answers true here and in isFinished, so a pool that looked at isPlaying alone would
   * keep an ended player.
   */
  get isPlaying(): boolean {
    return this.state === 'playing' || this.state === 'stale';
  }
  get isFinished(): boolean {
    return this.state === 'finished' || this.state === 'stale';
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  setSource(url: string): Promise<boolean> {
    this.source = url;
    return this.sourceResult;
  }
  play(): Promise<void> {
    this.state = 'playing';
    // Like a real player: started now, sounding later; the caller must not wait for it.
    return new Promise(() => {});
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * prepare runs before the player is handed out, which lets a test replace its load result or its
 * play before the sound touches it.
 */
class FakeOutput implements AudioOutput {
  readonly players: FakePlayer[] = [];
  readonly sessions: AudioSessionType[] = [];
  prepare: (player: FakePlayer) => void = () => {};

  createPlayer(): FakePlayer {
    const player = new FakePlayer();
    this.prepare(player);
    this.players.push(player);
    return player;
  }
  configureSession(type: AudioSessionType): void {
    this.sessions.push(type);
  }
}

// The store is set before the options are first asked for, so whatever they read comes from
// memory.
Current.pref = new MemoryPreferences();
const options = GameOptions.getInstance();

// The tests change this one options object, and a volume of 0 or a switched-off sound left behind
// would make later plays return -1.
beforeEach(() => {
  options.soundEnabled = true;
  options.volume = 0.5;
});

// Without this, a spy such as the throwing GameOptions.getInstance would stay in place for the
// following tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A sound whose pool holds one player per given state, in order. */
function soundWithPool(states: PlayerState[]): { sound: Sound; output: FakeOutput; before: FakePlayer[] } {
  // The states are applied only after the pool is filled. During the filling each new player is
  // 'playing', so no slot is freed and every call appends one; setting a state earlier would let
  // the next call reuse that slot.
  const output = new FakeOutput();
  const sound = new Sound(output);
  for (let k = 0; k < states.length; k++) sound.playSE('se_com_select');
  const before = [...output.players];
  before.forEach((player, k) => {
    player.state = states[k]!;
  });
  return { sound, output, before };
}

/** Each slot as the new player, a kept player by its former slot, or empty. */
function describePool(sound: Sound, before: FakePlayer[], fresh: FakePlayer | undefined): string[] {
  // The pool is described by identity, not by state: a player found in neither place would show as
  // 'kept -1' and fail the comparison.
  return sound.pool.map((player) => {
    if (player === undefined) return 'empty';
    if (player === fresh) return 'new';
    return `kept ${before.indexOf(player as FakePlayer)}`;
  });
}

describe('Sound pool', () => {
  // Each row gives the states before the play, the slot returned and the pool afterwards. For
  // finished, playing, finished, playing, slot 0 takes the new player and slot 2 is left empty,
  // since the player in slot 3 still sounds and must keep its index. For playing, finished,
  // finished, the new player takes slot 1 and the pool shrinks to two slots, as nothing sounds
  // behind it.
  it.each<[string, PlayerState[], number, string[]]>([
    ['an empty pool', [], 0, ['new']],
    ['two effects in quick succession', ['playing'], 1, ['kept 0', 'new']],
    ['every earlier effect has ended', ['finished', 'finished', 'finished'], 0, ['new']],
    ['a player that never got to play', ['idle', 'playing'], 0, ['new', 'kept 1']],
    ['a player still flagged as playing after its end', ['playing', 'stale'], 1, ['kept 0', 'new']],
    [
      'an ended player between two sounding ones',
      ['playing', 'finished', 'playing'],
      1,
      ['kept 0', 'new', 'kept 2'],
    ],
    ['ended players at the end', ['playing', 'finished', 'finished'], 1, ['kept 0', 'new']],
    ['ended players around a sounding one', ['finished', 'playing', 'finished'], 0, ['new', 'kept 1']],
    ['all still sounding', ['playing', 'playing'], 2, ['kept 0', 'kept 1', 'new']],
    [
      'ended players apart',
      ['finished', 'playing', 'finished', 'playing'],
      0,
      ['new', 'kept 1', 'empty', 'kept 3'],
    ],
  ])('%s: plays on slot %s', (_, states, slot, after) => {
    const { sound, output, before } = soundWithPool(states);
    expect(sound.playSE('se_sudoku_square')).toBe(slot);
    const fresh = output.players.at(-1);
    expect(before).not.toContain(fresh);
    // The order matters when a player moves: the numbers are slots before the play, so 'kept 3' in
    // fourth place means it stayed where it was.
    expect(describePool(sound, before, fresh)).toEqual(after);
    // Every idle player is released by the walk, not only the first; sounding ones are left alone.
    expect(before.filter((p) => p.disposed)).toEqual(before.filter((p) => p.state !== 'playing'));
  });

  // The first play takes slot 0 and empties slot 2. The second finds slot 0 sounding again,
  // because play() set its new player to 'playing', and so lands on 2 instead of being appended as
  // slot 4.
  it('fills an empty slot left in the middle by an earlier walk', () => {
    const { sound, output, before } = soundWithPool(['finished', 'playing', 'finished', 'playing']);
    sound.playSE('se_sudoku_square');
    expect(sound.playSE('se_sudoku_delete')).toBe(2);
    const [first, second] = output.players.slice(-2);
    expect(sound.pool).toEqual([first, before[1], second, before[3]]);
  });

  it('never reuses a player: the same effect twice gets two players', () => {
    const { sound, output } = soundWithPool([]);
    sound.playSE('se_sudoku_select');
    // Ending the first player by hand frees its slot, so the pool stays at one entry while the
    // output has made two players.
    output.players[0]!.state = 'finished';
    sound.playSE('se_sudoku_select');
    expect(output.players).toHaveLength(2);
    expect(output.players[0]!.disposed).toBe(true);
    expect(sound.pool).toEqual([output.players[1]]);
  });
});

describe('Sound.playSE', () => {
  // The source never finishes loading and play() never resolves, yet the checks run right after
  // the call with no await: everything must have been asked of the player synchronously.
  it('plays the effect file at the option volume, without waiting for loading or playback', () => {
    const output = new FakeOutput();
    output.prepare = (player) => {
      player.sourceResult = new Promise(() => {});
    };
    options.volume = 0.03;
    new Sound(output).playSE('se_com_clear');
    const [player] = output.players;
    expect(player?.volume).toBe(0.03);
    expect(player?.source).toBe('assets/sounds/se_com_clear.mp3');
    expect(player?.state).toBe('playing');
  });

  // NaN has its own row because each comparison with it is false: a guard written as volume <= 0
  // would let it through.
  it.each<[string, boolean, number]>([
    ['sound effects are off', false, 0.5],
    ['the volume is 0', true, 0],
    ['the volume is below 0', true, -0.1],
    ['the volume is not a number', true, Number.NaN],
  ])('returns -1 and makes no player when %s', (_, enabled, volume) => {
    options.soundEnabled = enabled;
    options.volume = volume;
    const output = new FakeOutput();
    const sound = new Sound(output);
    expect(sound.playSE('se_com_select')).toBe(-1);
    expect(output.players).toHaveLength(0);
    expect(sound.pool).toHaveLength(0);
  });

  // The getter itself throws here, so the -1 shows that playSE catches the failure before it
  // reaches the output.
  it('returns -1 and plays nothing while the settings cannot be read yet', () => {
    vi.spyOn(GameOptions, 'getInstance').mockImplementation(() => {
      throw new Error('preferences store not opened');
    });
    const output = new FakeOutput();
    expect(new Sound(output).playSE('se_com_select')).toBe(-1);
    expect(output.players).toHaveLength(0);
  });

  it('returns -1 when the platform cannot make a player', () => {
    const output = new FakeOutput();
    output.createPlayer = () => {
      throw new Error('out of players');
    };
    expect(new Sound(output).playSE('se_com_select')).toBe(-1);
  });

  // The rows hold functions, so the rejected promise is made only when the player is. Made in the
  // table, it would be rejected long before its test could handle it, and be reported as
  // unhandled.
  it.each<[string, () => Promise<boolean>]>([
    ['has no file', () => Promise.resolve(false)],
    ['fails to load', () => Promise.reject(new Error('decode error'))],
  ])('an effect that %s stays silent and raises nothing', async (_, result) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const output = new FakeOutput();
    output.prepare = (player) => {
      player.sourceResult = result();
    };
    expect(() => new Sound(output).playSE('se_no_such_effect')).not.toThrow();
    // The load result arrives through a promise after playSE has returned, so one timer turn has
    // to pass before the debug line can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('_loadFile error se_no_such_effect');
  });

  it('swallows a playback that fails after it started', async () => {
    const output = new FakeOutput();
    output.prepare = (player) => {
      player.play = () => Promise.reject(new Error('NotAllowedError'));
    };
    // The slot is 0 although playback fails: the rejection comes later, when the return value is
    // already settled.
    expect(new Sound(output).playSE('se_com_select')).toBe(0);
    // An unhandled rejection here would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('Sound.getInstance', () => {
  // The engine is shared by the whole module, so it is removed again for the tests that follow.
  afterEach(() => setSharedAudioEngine(undefined));

  it('makes one sound on the shared audio engine and configures its session once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The fake session starts as 'auto', and its setter goes through configure, so each write is
    // counted while reads return the last value written.
    const session = { type: 'auto' };
    const configure = vi.fn((type: string) => {
      session.type = type;
    });
    const engine = new AudioEngine({
      createBackend: () => undefined,
      fetchBytes: () => Promise.reject(new Error('offline')),
      audioSession: () => ({
        get type() {
          return session.type;
        },
        set type(value: string) {
          configure(value);
        },
      }),
    });
    setSharedAudioEngine(engine);
    const sound = Sound.getInstance();
    expect(Sound.getInstance()).toBe(sound);
    // The engine is read on first use: its session is set once it is in.
    await vi.waitFor(() => expect(configure).toHaveBeenCalled());
    expect(configure).toHaveBeenCalledTimes(1);
    expect(session.type).toBe('playback');
    // Headless: a player is made and pooled, and it simply never sounds. The engine is in, so the play
    // asks the engine itself for the player, not the stand-in that read it.
    const made = vi.spyOn(engine, 'createPlayer');
    const throughStandIn = vi.spyOn(DeferredAudioOutput.prototype, 'createPlayer');
    expect(sound.playSE('se_com_select')).toBe(0);
    expect([made.mock.calls.length, throughStandIn.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the audio engine read on first use', () => {
  /** An output whose engine arrives when the test says. */
  function deferred() {
    // arrive and refuse exist only once the output has started a read, and each new read replaces
    // them. Calling either earlier does nothing, so a test must first make a player.
    const engine = new FakeOutput();
    let arrive: (() => void) | undefined;
    let refuse: (() => void) | undefined;
    let reads = 0;
    const output = new DeferredAudioOutput(() => {
      reads++;
      return new Promise<AudioOutput>((resolve, reject) => {
        arrive = () => resolve(engine);
        refuse = () => reject(new Error('offline'));
      });
    });
    return { engine, output, arrive: () => arrive?.(), refuse: () => refuse?.(), reads: () => reads };
  }
  // A timer callback runs after the promise callbacks already queued, including those they queue
  // in turn, so the arrival has been passed on by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('plays what was asked before it arrived, in order, and makes later players on the engine itself', async () => {
    const { engine, output, arrive, reads } = deferred();
    const sound = new Sound(output);
    expect(sound.playSE('se_com_select')).toBe(0);
    expect(sound.pool[0]?.isPlaying).toBe(true);
    expect(engine.players).toHaveLength(0);
    arrive();
    await settle();
    expect(engine.players.map((p) => [p.volume, p.source, p.state])).toEqual([
      [0.5, 'assets/sounds/se_com_select.mp3', 'playing'],
    ]);
    sound.playSE('se_com_undo');
    // No settling is needed this time: with the engine in, its player is made within the call.
    expect(engine.players).toHaveLength(2);
    expect(reads()).toBe(1);
  });

  it('tells of the engine once it is in, so its user can make players on it directly', async () => {
    const { engine, output, arrive } = deferred();
    const heard: AudioOutput[] = [];
    output.onEngine = (arrived) => heard.push(arrived);
    output.createPlayer();
    output.createPlayer();
    expect(heard).toEqual([]);
    arrive();
    await settle();
    // Two players were waiting, but the engine is announced once, not once per player.
    expect(heard).toEqual([engine]);
  });

  it('a player given up before the engine arrived makes none there', async () => {
    const { engine, output, arrive } = deferred();
    const player = output.createPlayer();
    void player.play();
    // Disposing must cancel the play asked for just before, or the engine would sound an effect
    // whose player the pool has already dropped.
    player.dispose();
    expect(player.isFinished).toBe(true);
    arrive();
    await settle();
    expect(engine.players).toHaveLength(0);
  });

  it('when the engine cannot be read, its players end silent, and the next sound reads it again', async () => {
    const { output, refuse, reads } = deferred();
    const player = output.createPlayer();
    const loaded = player.setSource('assets/sounds/se_com_select.mp3');
    refuse();
    // A failed read shows as a load result of false, not as a rejection. The player also turns
    // finished, which lets the pool free its slot.
    expect(await loaded).toBe(false);
    expect([player.isPlaying, player.isFinished]).toEqual([false, true]);
    output.createPlayer();
    // The second read shows that a failure is not kept: one offline moment does not silence the
    // rest of the session.
    expect(reads()).toBe(2);
  });
});

describe('Sound.playSELater', () => {
  afterEach(() => Sound.install(undefined));

  it('makes no player until the deferred play runs, then plays as playSE does', () => {
    const output = new FakeOutput();
    const sound = new Sound(output);
    const deferred: (() => void)[] = [];
    // The second argument decides when the play runs; here it only collects it, so the test can
    // look at the output before and after.
    sound.playSELater('se_sudoku_select', (play) => deferred.push(play));
    expect(output.players).toHaveLength(0);
    for (const play of deferred) play();
    expect(output.players.map((player) => [player.source, player.state])).toEqual([
      ['assets/sounds/se_sudoku_select.mp3', 'playing'],
    ]);
  });

  it.each<[string, boolean, number]>([
    ['the sound is off', false, 0.5],
    ['the volume is 0', true, 0],
  ])('defers nothing while %s, and defers again once it may sound', (_, enabled, volume) => {
    options.soundEnabled = enabled;
    options.volume = volume;
    const output = new FakeOutput();
    const sound = new Sound(output);
    const deferred: (() => void)[] = [];
    sound.playSELater('se_sudoku_select', (play) => deferred.push(play));
    expect([deferred.length, output.players.length]).toEqual([0, 0]);
    options.soundEnabled = true;
    options.volume = 0.5;
    sound.playSELater('se_sudoku_select', (play) => deferred.push(play));
    for (const play of deferred) play();
    // Exactly one player shows that the muted request was dropped, not held back until the sound
    // came on.
    expect(output.players.map((player) => player.state)).toEqual(['playing']);
  });

  it('hands installed effects the play at once, deferring nothing', () => {
    const heard: string[] = [];
    Sound.install({ playSE: (id) => heard.push(id) });
    let deferred = 0;
    new Sound(new FakeOutput()).playSELater('se_sudoku_select', () => deferred++);
    expect([heard, deferred]).toEqual([['se_sudoku_select'], 0]);
  });
});

describe('Sound.install', () => {
  // Installed effects apply to Sound as a whole, even to instances made earlier, so they are taken
  // out after each test.
  afterEach(() => Sound.install(undefined));

  it('makes the sound a facade over the installed effects: plays go there, no player is made, nothing is read', async () => {
    const output = new FakeOutput();
    const sound = new Sound(output);
    const heard: string[] = [];
    Sound.install({ playSE: (id) => heard.push(id) });
    // The play is heard by the installed effects but still returns -1, as no pool slot was used.
    // Once they are removed, the same sound object plays on its own output again, from slot 0.
    expect(sound.playSE('se_com_select')).toBe(-1);
    await sound.preloadAll();
    expect(heard).toEqual(['se_com_select']);
    expect(output.players).toEqual([]);
    Sound.install(undefined);
    expect(sound.playSE('se_com_select')).toBe(0);
    expect(output.players).toHaveLength(1);
  });
});

describe('Sound.preloadAll', () => {
  /** An engine on a running fake context whose network can be cut; it records what it fetched and started. */
  function engineWithNetwork() {
    // fetched lists successful reads only, since the offline error is thrown before the push;
    // started holds the buffer each source had when it was started.
    const net = { online: true, fetched: [] as string[], started: [] as unknown[] };
    const node = () => ({ connect: () => undefined, disconnect: () => undefined });
    const engine = new AudioEngine({
      createBackend: () => ({
        state: 'running',
        destination: node(),
        resume: async () => undefined,
        decodeAudioData: async (data) => ({ duration: data.byteLength }),
        createBuffer: () => ({ duration: 0 }),
        createGain: () => ({ ...node(), gain: { value: 1 } }),
        createBufferSource: () => {
          const source = {
            ...node(),
            buffer: null as unknown,
            onended: null,
            start: () => void net.started.push(source.buffer),
            stop: () => undefined,
          };
          return source as never;
        },
      }),
      fetchBytes: async (url) => {
        if (!net.online) throw new Error('offline');
        net.fetched.push(url);
        return new ArrayBuffer(8);
      },
    });
    return { engine, net };
  }

  it('reads every effect once, so each still sounds after the network has gone', async () => {
    const { engine, net } = engineWithNetwork();
    const sound = new Sound(engine);
    await sound.preloadAll();
    // Comparing the whole list checks the order and that no effect is read twice, not only the
    // count.
    expect(net.fetched).toEqual(SOUND_EFFECT_IDS.map(soundEffectUrl));
    net.online = false;
    for (const id of SOUND_EFFECT_IDS) sound.playSE(id);
    // With the network cut, a new read would throw and start nothing. Reaching the full count
    // therefore means each effect played from what the preload had kept.
    await vi.waitFor(() => expect(net.started).toHaveLength(SOUND_EFFECT_IDS.length));
    expect(net.fetched).toHaveLength(SOUND_EFFECT_IDS.length);
  });

  it('leaves an effect it could not read to its first play, which reads it again', async () => {
    const { engine, net } = engineWithNetwork();
    const sound = new Sound(engine);
    net.online = false;
    // The preload resolves even though every read failed, so a caller can wait for it without
    // handling errors.
    await expect(sound.preloadAll()).resolves.toBeUndefined();
    net.online = true;
    sound.playSE('se_com_select');
    await vi.waitFor(() => expect(net.started).toHaveLength(1));
    // The single entry is the read made by the play itself: the failed preload left neither a
    // record nor a lasting failure for this effect.
    expect(net.fetched).toEqual([soundEffectUrl('se_com_select')]);
  });
});
