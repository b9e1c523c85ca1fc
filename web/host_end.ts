import type { CallEnvelope, HostMethod, NativeMethod, ReplyEnvelope } from '../src/common/host_protocol';
import { NATIVE_METHODS } from '../src/common/host_protocol';

/** How a call of ours ended: the module's reply. */
export type Reply =
  { readonly ok: true } | { readonly ok: false; readonly code: string; readonly err: string };

/** A call from the module, checked: one of the methods the protocol lists, with its argument. */
export interface ModuleCall {
  readonly method: NativeMethod;
  readonly argument: string | readonly string[] | undefined;
}

type Log = (line: string) => void;

/**
 * The host's end of the channel: our calls go out as envelopes with "h" ids and are matched to their
 * replies by id; the module's calls are checked, handed to the shell and answered once each.
 */
export class HostEnd {
  private nextId = 1;
  private readonly pending = new Map<string, (reply: Reply) => void>();

  constructor(
    readonly channel: string,
    private readonly deliver: (json: string) => void,
    private readonly onCall: (call: ModuleCall) => void,
    private readonly log: Log = (line) => console.warn(line),
  ) {}

  call(method: HostMethod, argument?: string | readonly string[]): Promise<Reply> {
    const id = `h${this.nextId++}`;
    const envelope: CallEnvelope = { ch: this.channel, v: 1, t: 'call', id, m: method };
    if (argument !== undefined) envelope.a = argument;
    return new Promise<Reply>((settle) => {
      this.pending.set(id, settle);
      try {
        this.deliver(JSON.stringify(envelope));
      } catch (error) {
        this.pending.delete(id);
        settle({ ok: false, code: 'failed', err: `not delivered: ${String(error)}` });
      }
    });
  }

  /** One text from the module's page. Anything that is not one of our envelopes is dropped with a log line. */
  receive(text: unknown): void {
    let envelope: Record<string, unknown>;
    try {
      if (typeof text !== 'string') throw new Error('not a text');
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      envelope = parsed as Record<string, unknown>;
    } catch (error) {
      this.log(`web host: dropped a message: ${String(error)}`);
      return;
    }
    if (envelope.ch !== this.channel || envelope.v !== 1 || typeof envelope.id !== 'string') {
      this.log('web host: dropped an envelope of another channel or version');
      return;
    }
    if (envelope.t === 'reply') this.settle(envelope as unknown as ReplyEnvelope);
    else if (envelope.t === 'call') this.answer(envelope);
    else this.log('web host: dropped an envelope that is neither call nor reply');
  }

  private settle(reply: ReplyEnvelope): void {
    const settle = this.pending.get(reply.id);
    if (!settle) {
      this.log(`web host: a reply to no waiting call (${JSON.stringify(reply.id)})`);
      return;
    }
    this.pending.delete(reply.id);
    settle(
      reply.ok === true
        ? { ok: true }
        : { ok: false, code: String(reply.code ?? 'failed'), err: String(reply.err ?? '') },
    );
  }

  private answer(envelope: Record<string, unknown>): void {
    const id = envelope.id as string;
    if (!/^w\d{1,15}$/.test(id)) {
      this.log('web host: dropped a call whose id is not a module id');
      return;
    }
    const method = envelope.m;
    const argument = envelope.a;
    const argumentOk =
      argument === undefined ||
      typeof argument === 'string' ||
      (Array.isArray(argument) && argument.every((a) => typeof a === 'string'));
    if (typeof method !== 'string' || !(NATIVE_METHODS as readonly string[]).includes(method)) {
      this.reply(id, { ok: false, code: 'not-implemented', err: `not implemented ${String(method)}` });
      return;
    }
    if (!argumentOk) {
      this.reply(id, { ok: false, code: 'bad-argument', err: `${method}: unreadable argument` });
      return;
    }
    // Answered first: the module never waits on what the host does with a call.
    this.reply(id, { ok: true });
    this.onCall({ method: method as NativeMethod, argument: argument as ModuleCall['argument'] });
  }

  private reply(id: string, result: Reply): void {
    const envelope: ReplyEnvelope = { ch: this.channel, v: 1, t: 'reply', id, ok: result.ok };
    if (!result.ok) {
      envelope.code = result.code;
      envelope.err = result.err;
    }
    try {
      this.deliver(JSON.stringify(envelope));
    } catch (error) {
      this.log(`web host: a reply was not delivered: ${String(error)}`);
    }
  }
}
