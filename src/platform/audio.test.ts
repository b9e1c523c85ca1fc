/*
 * Tests the audio engine against a fake audio graph that records what is done to it. `rig` builds
 * an engine over a `FakeContext`, a logged fetch, an event target for gestures and a document
 * whose visibility can be set; `playOnce` then loads and plays one file, and the tests read back
 * nodes, connections, decodes and resumes. A browser that has not yet allowed sound is a context
 * starting as `suspended`, which a gesture on the rig's window unlocks. The last test uses the
 * shared engine in plain Node instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioEngine,
  type AudioEngineOptions,
  type DecodedSound,
  type GainNodeLike,
  type SourceNodeLike,
  setSharedAudioEngine,
  sharedAudioEngine,
} from './audio';

class FakeNode {
  /**
   * A history, not the present state: `disconnect()` removes nothing from it, so after a reroute
   * the current destination is the last entry.
   */
  connectedTo: unknown[] = [];
  disconnected = false;
  connect(destination: unknown): unknown {
    this.connectedTo.push(destination);
    return destination;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

class FakeGain extends FakeNode implements GainNodeLike {
  /**
   * Starts at 1, as a Web Audio gain does, so another value read later was set by the engine.
   */
  readonly gain = { value: 1 };
}

class FakeSource extends FakeNode implements SourceNodeLike {
  buffer: DecodedSound | null = null;
  onended: ((event: Event) => void) | null = null;
  started = false;
  stopped = false;
  start(): void {
    this.started = true;
  }
  /**
   * A real source fires `ended` after a stop. This one just notes the call, so a test sees what
   * the engine does by itself on `dispose()`.
   */
  stop(): void {
    this.stopped = true;
  }
  /**
   * No time passes for these sources: a sound goes on until a test calls this.
   */
  end(): void {
    this.onended?.(new Event('ended'));
  }
}

class FakeContext {
  /**
   * A plain string, so tests can move the context into states such as `suspended` or `interrupted`
   * without going through a method.
   */
  state = 'running';
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  decodes = 0;
  resumes = 0;
  failDecode = false;
  failSource = false;
  /**
   * `run` switches the state to running, `refuse` rejects and leaves the state as it was, and
   * `hang` leaves it too, with a promise that never settles.
   */
  resumeResult: 'run' | 'refuse' | 'hang' = 'run';

  resume(): Promise<void> {
    // Counted before the outcome is chosen, so refused and hanging attempts count as well.
    this.resumes++;
    if (this.resumeResult === 'hang') return new Promise(() => {});
    if (this.resumeResult === 'refuse') return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(data: ArrayBuffer): Promise<DecodedSound> {
    this.decodes++;
    if (this.failDecode) return Promise.reject(new Error('EncodingError'));
    // The length follows the byte count: the rig's 200 bytes become 0.2 seconds. Being above zero,
    // it tells a decoded file from the silent buffer made by `createBuffer`.
    return Promise.resolve({ duration: data.byteLength / 1000 });
  }
  createBuffer(): DecodedSound {
    return { duration: 0 };
  }
  createBufferSource(): FakeSource {
    if (this.failSource) throw new Error('no more nodes');
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  /** Sources of real sounds, not the silent unlock buffer. */
  get playedSources(): FakeSource[] {
    return this.sources.filter((s) => s.buffer !== null && s.buffer.duration > 0);
  }
}

class FakeDocument extends EventTarget {
  visibilityState = 'visible';
  show(state: 'visible' | 'hidden'): void {
    // Set before the dispatch, so the engine's handler finds the new state when it looks.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

interface Rig {
  engine: AudioEngine;
  context: FakeContext;
  fetches: string[];
  window: EventTarget;
  document: FakeDocument;
}

/**
 * `overrides` are spread last and replace the defaults. A test that passes its own `fetchBytes`
 * therefore leaves `fetches` empty, and one that passes its own `createBackend` gets a `context`
 * the engine never sees.
 */
function rig(overrides: Partial<AudioEngineOptions> = {}, state = 'running'): Rig {
  const context = new FakeContext();
  context.state = state;
  const fetches: string[] = [];
  const window = new EventTarget();
  const document = new FakeDocument();
  const engine = new AudioEngine({
    createBackend: () => context,
    fetchBytes: (url) => {
      fetches.push(url);
      return Promise.resolve(new ArrayBuffer(200));
    },
    gestureTarget: window,
    visibility: document,
    ...overrides,
  });
  return { engine, context, fetches, window, document };
}

/** Lets every settled promise run its handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function playOnce(engine: AudioEngine, url = 'a.mp3', volume = 0.5) {
  const player = engine.createPlayer();
  player.setVolume(volume);
  const loaded = player.setSource(url);
  // Called without waiting for the load, so each use of this helper also covers a play that has to
  // wait for its file. Both promises are then awaited, and `loaded` is the answer of `setSource`.
  const played = player.play();
  await Promise.all([loaded, played]);
  return { player, loaded: await loaded };
}

describe('AudioEngine playback', () => {
  it('fetches and decodes each file once, and plays every play on a fresh source node', async () => {
    const { engine, context, fetches } = rig();
    // The two plays overlap, so the second asks for `a.mp3` while the first load is still pending
    // and has to share it. With the later `b.mp3` that makes three plays from two fetches and two
    // decodes.
    const [first, second] = await Promise.all([playOnce(engine), playOnce(engine)]);
    await playOnce(engine, 'b.mp3');
    expect(fetches).toEqual(['a.mp3', 'b.mp3']);
    expect(context.decodes).toBe(2);
    expect(context.playedSources).toHaveLength(3);
    // A Web Audio source can be started once only, so a node used for a second play would throw.
    expect(new Set(context.playedSources).size).toBe(3);
    expect(context.playedSources.every((s) => s.started)).toBe(true);
    expect(first.player.isPlaying && second.player.isPlaying).toBe(true);
  });

  it('routes the source through a gain at the player volume to the output', async () => {
    const { engine, context } = rig();
    await playOnce(engine, 'a.mp3', 0.5);
    const [source] = context.playedSources;
    const [gain] = context.gains;
    expect(source?.connectedTo).toEqual([gain]);
    expect(gain?.connectedTo).toEqual([context.destination]);
    expect(gain?.gain.value).toBe(0.5);
  });

  // NaN needs a case of its own, because `Math.min` and `Math.max` pass it through: clamping with
  // those two alone would put NaN on the gain.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('keeps the volume %s inside 0..1 as %s', async (volume, gainValue) => {
    const { engine, context } = rig();
    await playOnce(engine, 'a.mp3', volume);
    expect(context.gains[0]?.gain.value).toBe(gainValue);
  });

  it('releases the nodes when the sound ends and then reports the player finished', async () => {
    const { engine, context } = rig();
    const { player } = await playOnce(engine);
    const source = context.playedSources[0]!;
    expect(player.isPlaying).toBe(true);
    source.end();
    expect(player.isPlaying).toBe(false);
    expect(player.isFinished).toBe(true);
    expect(source.disconnected).toBe(true);
    // The gain is shared by the plays at its volume: it stays for the next.
    expect(context.gains[0]?.disconnected).toBe(false);
    // With the handler cleared, a further `ended` event on this node reaches nobody.
    expect(source.onended).toBeNull();
  });

  it('plays every sound at one volume through one gain, and gives another volume its own', async () => {
    const { engine, context } = rig();
    await playOnce(engine, 'a.mp3', 0.5);
    await playOnce(engine, 'b.mp3', 0.5);
    const { player } = await playOnce(engine, 'a.mp3', 0.8);
    // Three plays make two gains: both plays at 0.5 share the first, and the one at 0.8 gets the
    // second.
    expect(context.gains.map((gain) => gain.gain.value)).toEqual([0.5, 0.8]);
    expect(context.playedSources.map((source) => source.connectedTo[0])).toEqual([
      context.gains[0],
      context.gains[0],
      context.gains[1],
    ]);
    // Turned down while playing: the source moves to the gain of the new volume.
    player.setVolume(0.5);
    // The last entry is the destination in force; the gain of 0.8 remains in the list as the
    // earlier connection.
    expect(context.playedSources[2]!.connectedTo.at(-1)).toBe(context.gains[0]);
  });

  it('counts a player as playing from play() on, while its file is still loading', () => {
    // The fetch never settles, which holds the player in its loading phase. The promises below are
    // therefore not awaited, as the test would hang on them.
    const { engine } = rig({ fetchBytes: () => new Promise(() => {}) });
    const player = engine.createPlayer();
    void player.setSource('a.mp3');
    void player.play();
    expect(player.isPlaying).toBe(true);
    expect(player.isFinished).toBe(false);
  });

  it('does not start a player disposed while its file was loading', async () => {
    let deliver: (bytes: ArrayBuffer) => void = () => {};
    // The resolver is taken out of the promise, so the bytes arrive when the test says: after
    // `dispose()`, with both the load and the play still pending.
    const { engine, context } = rig({ fetchBytes: () => new Promise((resolve) => (deliver = resolve)) });
    const player = engine.createPlayer();
    const loaded = player.setSource('a.mp3');
    const played = player.play();
    player.dispose();
    deliver(new ArrayBuffer(10));
    await Promise.all([loaded, played]);
    expect(context.playedSources).toHaveLength(0);
    expect(player.isPlaying).toBe(false);
  });

  it('stops a sound that is disposed while it plays', async () => {
    const { engine, context } = rig();
    const { player } = await playOnce(engine);
    player.dispose();
    expect(context.playedSources[0]?.stopped).toBe(true);
    expect(context.playedSources[0]?.disconnected).toBe(true);
  });
});

describe('AudioEngine failures stay silent', () => {
  it.each<[string, Partial<AudioEngineOptions>, (c: FakeContext) => void]>([
    ['the file is missing', { fetchBytes: () => Promise.reject(new Error('HTTP 404')) }, () => {}],
    ['the decoder refuses the file', {}, (c) => (c.failDecode = true)],
    ['the platform has no Web Audio', { createBackend: () => undefined }, () => {}],
    [
      'the context cannot be made',
      {
        createBackend: () => {
          throw new Error('too many contexts');
        },
      },
      () => {},
    ],
  ])('when %s: nothing plays and nothing is thrown', async (_, overrides, spoil) => {
    const { engine, context } = rig(overrides);
    // The context exists only once `rig` has made it, so a row that needs it to misbehave changes
    // it here, before the first play.
    spoil(context);
    const { player, loaded } = await playOnce(engine);
    expect(loaded).toBe(false);
    expect(context.playedSources).toHaveLength(0);
    // A failed sound still counts as finished, so code that waits for the player to end is not
    // left waiting.
    expect(player.isFinished).toBe(true);
  });

  it('finishes the player when no source node can be made', async () => {
    const { engine, context } = rig();
    context.failSource = true;
    const { player, loaded } = await playOnce(engine);
    // Fetching and decoding succeeded and the failure came at the start of the sound, so the load
    // answers true while the player is finished all the same.
    expect(loaded).toBe(true);
    expect(player.isFinished).toBe(true);
  });

  it('tries a failed file again on a later play, but keeps a decoded one', async () => {
    const { engine, context } = rig();
    context.failDecode = true;
    await playOnce(engine);
    context.failDecode = false;
    await playOnce(engine);
    await playOnce(engine);
    // The first play decodes and fails, the second decodes again and succeeds, and the third uses
    // the kept result: two decodes, two sounds. Had the failure been kept, the second play would
    // have stayed silent.
    expect(context.decodes).toBe(2);
    expect(context.playedSources).toHaveLength(2);
  });

  it('plays nothing on a player that was never given a source', async () => {
    const { engine, context } = rig();
    const player = engine.createPlayer();
    await player.play();
    expect(player.isFinished).toBe(true);
    // Checks all sources rather than `playedSources`, which would hide a silent one.
    expect(context.sources).toHaveLength(0);
  });
});

describe('AudioEngine unlocking', () => {
  it.each(['pointerdown', 'keydown', 'touchend'])(
    'resumes a locked context on the first %s',
    async (type) => {
      const { engine, context, window } = rig({}, 'suspended');
      // Makes the context ahead of the gesture, so the event has only to resume it.
      engine.backend();
      window.dispatchEvent(new Event(type));
      // Checked before any `await`: browsers tie permission for sound to the user's gesture, so
      // the resume has to be called inside the event handler and not in a later task.
      expect(context.resumes).toBe(1);
      await settle();
      expect(context.state).toBe('running');
    },
  );

  it('makes the context inside the first gesture and starts a silent sound there', () => {
    let made = 0;
    const context = new FakeContext();
    context.state = 'suspended';
    const window = new EventTarget();
    // The engine is not kept in a variable because its constructor alone has to register the
    // gesture listeners; nothing else is called on it.
    new AudioEngine({
      createBackend: () => {
        made++;
        return context;
      },
      fetchBytes: () => Promise.resolve(new ArrayBuffer(1)),
      gestureTarget: window,
    });
    expect(made).toBe(0);
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(made).toBe(1);
    // The zero-length buffer marks the unlocking sound. Two gestures went by, and the second
    // neither started another nor made a second context.
    expect(context.sources.filter((s) => s.started && s.buffer?.duration === 0)).toHaveLength(1);
  });

  it('leaves a running context alone on later gestures', async () => {
    const { engine, context, window } = rig({}, 'suspended');
    engine.backend();
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    // The single resume belongs to the first gesture; the two events after it found the context
    // running.
    expect(context.resumes).toBe(1);
  });

  it('drops a sound asked for while audio is still locked instead of letting it burst out later', async () => {
    const { engine, context, window } = rig({}, 'suspended');
    const { player } = await playOnce(engine);
    // A suspended context's clock stands still, so a source started now would wait and be heard at
    // the later resume. The engine must finish the player without starting a source, and the
    // gesture below must not bring the sound back.
    expect(context.playedSources).toHaveLength(0);
    expect(player.isFinished).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(context.playedSources).toHaveLength(0);
  });

  it('plays the sound of the unlocking gesture itself while the resume is under way', async () => {
    const { engine, context, window } = rig({}, 'suspended');
    // Keeps the state at `suspended` after the gesture. Unlike in the test before, a resume has
    // been asked for, so the sound is started although the context does not report running yet.
    context.resumeResult = 'hang';
    engine.backend();
    window.dispatchEvent(new Event('pointerdown'));
    await playOnce(engine);
    expect(context.playedSources).toHaveLength(1);
  });

  it('keeps listening when the browser refuses to resume', async () => {
    const { engine, context, window } = rig({}, 'suspended');
    engine.backend();
    context.resumeResult = 'refuse';
    window.dispatchEvent(new Event('pointerdown'));
    // Lets the rejection be handled before the next gesture; the state is still `suspended`, so
    // the second event has to try again, making two resumes in all.
    await settle();
    context.resumeResult = 'run';
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(context.resumes).toBe(2);
    expect(context.state).toBe('running');
  });
});

describe('AudioEngine page visibility', () => {
  // Leaves the context unlocked by one gesture, with `resumes` at 1, and then sets `interrupted`,
  // the state WebKit reports when the system takes audio away from a page.
  async function unlockedThenInterrupted(): Promise<Rig> {
    const r = rig({}, 'suspended');
    r.engine.backend();
    r.window.dispatchEvent(new Event('pointerdown'));
    await settle();
    r.context.state = 'interrupted';
    return r;
  }

  it('resumes the context when the page becomes visible again', async () => {
    const { context, document } = await unlockedThenInterrupted();
    document.show('hidden');
    // Still the one resume of the unlocking gesture: hiding the page asks for none, and showing it
    // brings the count to 2.
    expect(context.resumes).toBe(1);
    document.show('visible');
    expect(context.resumes).toBe(2);
    await settle();
    expect(context.state).toBe('running');
  });

  it('does not try to resume before any gesture unlocked audio', () => {
    const { engine, context, document } = rig({}, 'suspended');
    engine.backend();
    document.show('visible');
    // Becoming visible is no user gesture, so a context that has never been unlocked is left
    // alone.
    expect(context.resumes).toBe(0);
  });
});

describe('AudioEngine session', () => {
  it('sets the kind of the page audio session where the browser has one', () => {
    const session = { type: 'auto' };
    rig({ audioSession: () => session }).engine.configureSession('playback');
    expect(session.type).toBe('playback');
  });

  it.each<[string, AudioEngineOptions['audioSession']]>([
    ['has no session', () => undefined],
    [
      'refuses the kind',
      () => ({
        get type() {
          return 'auto';
        },
        // The assignment itself throws, so the engine has to guard the write to `type` and not
        // just the lookup of the session.
        set type(_: string) {
          throw new TypeError('bad kind');
        },
      }),
    ],
  ])('stays quiet when the browser %s', (_, audioSession) => {
    expect(() => rig({ audioSession }).engine.configureSession('playback')).not.toThrow();
  });
});

describe('sharedAudioEngine', () => {
  // The shared engine outlives a test, so it is cleared here and cannot carry over into another.
  afterEach(() => setSharedAudioEngine(undefined));

  it('runs headless in Node: one engine, silent players, no errors', async () => {
    // The spy still calls the real `fetch`; it is there to prove that no request is made when
    // there is no Web Audio to decode the file.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const engine = sharedAudioEngine();
    expect(sharedAudioEngine()).toBe(engine);
    const { player, loaded } = await playOnce(engine, 'assets/sounds/se_com_select.mp3');
    expect(loaded).toBe(false);
    expect(player.isFinished).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
