import { describe, expect, it } from 'vitest';
import { HostEnd, type ModuleCall } from './host_end';

function harness() {
  const sent: Record<string, unknown>[] = [];
  const calls: ModuleCall[] = [];
  const logs: string[] = [];
  const host = new HostEnd(
    'wrenfold_host',
    (json) => void sent.push(JSON.parse(json)),
    (call) => void calls.push(call),
    (line) => void logs.push(line),
  );
  return { host, sent, calls, logs };
}

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ ch: 'wrenfold_host', v: 1, ...fields });

describe('the host end of the channel', () => {
  it('matches each reply to its call by id, whatever the order', async () => {
    const { host, sent } = harness();
    const first = host.call('toFlGameStart', ['141', '7', '2024-01-01', 'BGM_off', 'SE_on']);
    const second = host.call('toFlRewardOK');
    expect(sent.map((e) => [e.id, e.m])).toEqual([
      ['h1', 'toFlGameStart'],
      ['h2', 'toFlRewardOK'],
    ]);
    expect(sent[1]).not.toHaveProperty('a');
    host.receive(envelope({ t: 'reply', id: 'h2', ok: true }));
    host.receive(envelope({ t: 'reply', id: 'h1', ok: false, code: 'deal-unusable', err: 'no deal' }));
    expect(await first).toEqual({ ok: false, code: 'deal-unusable', err: 'no deal' });
    expect(await second).toEqual({ ok: true });
  });

  it('answers a module call once with ok and hands it on', () => {
    const { host, sent, calls } = harness();
    host.receive(envelope({ t: 'call', id: 'w3', m: 'toNativeOsClear', a: '754' }));
    expect(sent).toEqual([{ ch: 'wrenfold_host', v: 1, t: 'reply', id: 'w3', ok: true }]);
    expect(calls).toEqual([{ method: 'toNativeOsClear', argument: '754' }]);
  });

  it.each([
    ['an unknown method', { t: 'call', id: 'w4', m: 'toNativeOsFoo' }, 'not-implemented'],
    ['an argument of numbers', { t: 'call', id: 'w5', m: 'toNativeOsClear', a: [1, 2] }, 'bad-argument'],
  ])('answers %s with an error reply and hands nothing on', (_, fields, code) => {
    const { host, sent, calls } = harness();
    host.receive(envelope(fields));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ t: 'reply', id: fields.id, ok: false, code });
    expect(calls).toEqual([]);
  });

  it.each([
    ['a value that is not a text', 42],
    ['text that is not JSON', '{"ch":'],
    ['a JSON list', '[]'],
    ['another channel', JSON.stringify({ ch: 'other', v: 1, t: 'call', id: 'w1', m: 'toNativeOsHome' })],
    ['a call with a host id', envelope({ t: 'call', id: 'h1', m: 'toNativeOsHome' })],
    ['a reply to no waiting call', envelope({ t: 'reply', id: 'h99', ok: true })],
    ['neither call nor reply', envelope({ t: 'event', id: 'w1' })],
  ])('drops %s with a log line', (_, text) => {
    const { host, sent, calls, logs } = harness();
    host.receive(text);
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
    expect(logs).toHaveLength(1);
  });

  it('ends a call that could not be delivered as failed', async () => {
    const host = new HostEnd(
      'wrenfold_host',
      () => {
        throw new Error('not listening');
      },
      () => undefined,
    );
    expect(await host.call('toFlInitilizedCheck')).toMatchObject({ ok: false, code: 'failed' });
  });
});
