import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appServices } from './app_services';
import { Current } from './common/current';
import { MODULE_VERSION, PROTOCOL_VERSION } from './common/host_protocol';
import { setHostChannelForTest } from './common/native_messages';
import { type CallEnvelope, HostChannel } from './platform/host_channel';
import { Platform, type PlatformKind } from './platform/platform_kind';
import { SAMPLE_QUESTIONS } from './puzzle/sample_questions';
import { gameRestore, KEY_SAVE_LEVEL, KEY_SAVE_QUESTION, KEY_SAVE_SOLUTION } from './sudoku/saved_game';
import { SudokuMainGame } from './sudoku/sudoku';

afterEach(() => {
  setHostChannelForTest(undefined);
  Platform.setKind('web');
});

// The views and rules ask the host through the services whatever the platform; this is where a message to
// no host is dropped.
describe("the app's host service", () => {
  it.each<[PlatformKind, number]>([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
    ['desktop', 0],
  ])('on %s posts %i message(s) per send, its argument as given', (kind, count) => {
    Platform.setKind(kind);
    const posted: { m: string; a: unknown }[] = [];
    setHostChannelForTest(new HostChannel('test', (json) => posted.push(JSON.parse(json))));
    const { host } = appServices({ sound: { playSE: () => undefined } });

    host.send('toNativeOsRectangleOn', '');
    host.send('toNativeOsOptionBGM', ['on', 'off']);

    const expected = [
      { m: 'toNativeOsRectangleOn', a: '' },
      { m: 'toNativeOsOptionBGM', a: ['on', 'off'] },
    ];
    expect(posted).toEqual(count === 0 ? [] : expected.map((e) => expect.objectContaining(e)));
  });
});

describe("the app's host service on a phone", () => {
  // The whole envelope (channel, version, call id, module and protocol versions) is only seen on the channel.
  it('sends the game start in the whole envelope, with the module and protocol versions', () => {
    Platform.setKind('android');
    const sent: CallEnvelope[] = [];
    setHostChannelForTest(new HostChannel('test_channel', (json) => sent.push(JSON.parse(json))));

    appServices({ sound: { playSE: () => undefined } }).host.send('toNativeOsGameStart', '');

    expect(sent).toEqual([
      {
        ch: 'test_channel',
        v: 1,
        t: 'call',
        id: 'w1',
        m: 'toNativeOsGameStart',
        a: '',
        about: { module: MODULE_VERSION, protocol: PROTOCOL_VERSION },
      },
    ]);
  });
});

describe("the app's saved-game store", () => {
  const SAMPLE = SAMPLE_QUESTIONS[0]!;

  it('is opened when nobody has yet, and kept as the shared handle', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const items = new Map<string, string>([
      [KEY_SAVE_QUESTION, JSON.stringify(SAMPLE.question)],
      [KEY_SAVE_SOLUTION, JSON.stringify(SAMPLE.solution)],
      [KEY_SAVE_LEVEL, JSON.stringify(SAMPLE.label)],
    ]);
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, value),
      removeItem: (key: string) => items.delete(key),
    });
    Current.pref = undefined;
    onTestFinished(() => {
      Current.pref = undefined;
      vi.unstubAllGlobals();
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    const game = new SudokuMainGame({ services: appServices({ sound: { playSE: () => undefined } }) });
    game.resize(400, 400);

    const restoring = gameRestore(game);
    await vi.runAllTimersAsync();

    expect(await restoring).toBe(true);
    expect(game.sudokuData[2]).toBe(SAMPLE.label);
    expect(Current.pref).toBeDefined();
  });
});
