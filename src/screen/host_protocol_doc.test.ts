import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { envelopeValidators } from '../../tools/protocol/schema_check';
import { appServices } from '../app_services';
import { HOST_METHODS, type ModuleToHost, NATIVE_METHODS, START_ID_PATTERN } from '../common/host_protocol';
import { NATIVE_SENDERS } from '../common/native_messages';
import { HostChannel } from '../platform/host_channel';
import { SudokuMainGame } from '../sudoku/sudoku';
import { createHostHandler, createHostHandlers, readStartArgument } from './host_bridge';

const ROOT = resolve(__dirname, '../..');

function bridgeDeps() {
  return {
    game: new SudokuMainGame({ services: appServices() }),
    restoreValues: () => undefined,
    hostPause: () => undefined,
    hintGranted: () => undefined,
    closeTopRoute: () => undefined,
    rebuild: () => undefined,
  };
}
const doc = readFileSync(join(ROOT, 'docs/host-protocol.md'), 'utf8');

/** The methods named in the first column of the document's tables. */
function tableMethods(prefix: string): string[] {
  const pattern = new RegExp(`^\\| \`(${prefix}[A-Za-z]+)\` \\|`, 'gm');
  return [...doc.matchAll(pattern)].map((m) => m[1]!);
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('docs/host-protocol.md', () => {
  it('lists every host message once, and the module handles each of them', () => {
    const documented = tableMethods('toFl');
    expect([...documented].sort()).toEqual([...HOST_METHODS].sort());
    const handlers = createHostHandlers(bridgeDeps());
    for (const method of documented)
      expect(typeof handlers[method as keyof typeof handlers], method).toBe('function');
  });

  it('lists every message to the host once, and the module sends each of them', () => {
    const documented = tableMethods('toNativeOs');
    expect([...documented].sort()).toEqual([...NATIVE_METHODS].sort());
    // The senders' own definitions do not count as sending.
    const code = sources(join(ROOT, 'src'))
      .filter((path) => !path.endsWith('native_messages.ts'))
      .map((path) => readFileSync(path, 'utf8'));
    for (const method of documented) {
      const sender = NATIVE_SENDERS[method as keyof typeof NATIVE_SENDERS];
      expect(sender, method).toBeDefined();
      const sent = code.some(
        (text) =>
          text.includes(`sendToNative('${method}'`) ||
          text.includes(`send('${method}'`) ||
          text.includes(`method: '${method}'`) ||
          text.includes(`${sender}(`),
      );
      expect(sent, `${method} is sent somewhere`).toBe(true);
    }
  });
});

describe('the documented digits of a game id and a deal id', () => {
  it.each([
    '0',
    '12',
    '+7',
    '-3',
    '0012',
    '9'.repeat(15),
    '',
    ' 1',
    '1.0',
    '1e3',
    '9'.repeat(16),
    '١٢',
    '0x1',
  ])('the bridge reads %j exactly when the documented pattern takes it', (id) => {
    const documented = new RegExp(START_ID_PATTERN).test(id);
    const read = (() => {
      try {
        readStartArgument(['141', id, '20230101', 'BGM_on', 'SE_on']);
        return true;
      } catch {
        return false;
      }
    })();
    expect(read).toBe(documented);
  });
});

describe('what the module posts, read at the root of docs/host-protocol.schema.json', () => {
  const check = envelopeValidators();
  const ARGUMENTS: { readonly [M in keyof ModuleToHost]: ModuleToHost[M] } = {
    toNativeOsGameStart: '',
    toNativeOsClear: '754',
    toNativeOsClose: '',
    toNativeOsHome: '',
    toNativeOsRectangleOn: '',
    toNativeOsRectangleOff: '',
    toNativeOsMenuInfo: '',
    toNativeOsInterstitial: '',
    toNativeOsReward: '',
    toNativeOsHint: '',
    toNativeOsDC: '',
    toNativeOsOptionBGM: ['off', 'on'],
  };
  const ch = 'wrenfold_host';
  const host = (fields: Record<string, unknown>) => JSON.stringify({ ch, v: 1, t: 'call', ...fields });

  it('is valid for every call and every reply, ok or refused, and the host replies to its calls too', async () => {
    const posted: unknown[] = [];
    const channel = new HostChannel(
      ch,
      (json) => posted.push(JSON.parse(json)),
      () => undefined,
    );
    channel.setMethodCallHandler(createHostHandler(bridgeDeps()));
    for (const m of NATIVE_METHODS) void channel.invokeMethod(m, ARGUMENTS[m]);
    const calls = posted.length;
    for (const text of [
      host({ id: 'h1', m: 'toFlPopupPause' }),
      host({ id: 'h2', m: 'toFlRewardOK', a: null }),
      host({ id: 'h3', m: 'toFlNope' }),
      host({ id: 'w17', m: 'toFlPopupPause' }),
      host({ id: 'h4', m: 'toFlPopupPause', v: 2 }),
      host({ id: 'x'.repeat(60), m: 'toFlPopupPause' }),
      host({ id: 'h5', m: 'toFlPopupPause', a: { not: 'a text' } }),
    ]) {
      channel.receive(text);
    }
    await new Promise((settle) => setTimeout(settle, 0));
    expect(posted.length - calls).toBe(7);
    // Refusals are posted at once, a method's reply when it has run: compare by id.
    const replies = posted.slice(calls) as { id: string; code?: string }[];
    expect(Object.fromEntries(replies.map((r) => [r.id, r.code ?? 'ok']))).toEqual({
      h1: 'ok',
      h2: 'no-video-requested',
      h3: 'not-implemented',
      w17: 'bad-envelope',
      h4: 'bad-envelope',
      ['x'.repeat(40)]: 'bad-envelope',
      h5: 'bad-argument',
    });
    for (const envelope of posted) {
      expect(check('root', envelope), JSON.stringify(envelope)).toBeUndefined();
      expect(check('moduleEnvelope', envelope), JSON.stringify(envelope)).toBeUndefined();
    }
    // The host's ok reply to each of those calls, as the host checklist asks for.
    for (let id = 1; id <= calls; id++) {
      expect(check('root', { ch, v: 1, t: 'reply', id: `w${id}`, ok: true })).toBeUndefined();
    }
  });
});
