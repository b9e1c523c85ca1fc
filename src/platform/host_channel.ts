import { GENERIC_FAILURE_CODE, HostCallError, type HostTransport, receiverNameOf } from './host_link';

export type { HostTransport, HostTransportKind, TransportWindow } from './host_link';
export { findHostTransport, GENERIC_FAILURE_CODE, HostCallError } from './host_link';

/** What travels with a method call: nothing, a text, or a list of texts. */
export type HostArgument = string | readonly string[] | undefined;

export interface CallEnvelope {
  ch: string;
  v: 1;
  t: 'call';
  id: string;
  m: string;
  a?: string | readonly string[];
}

export interface ReplyEnvelope {
  ch: string;
  v: 1;
  t: 'reply';
  id: string;
  ok: boolean;
  /** On an error reply: a stable code for programs (see `HOST_ERROR_CODES`), beside `err` for people. */
  code?: string;
  err?: string;
}

/** How one of the module's own calls ended: the host's reply, or why none will come. */
export type CallOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly code: string; readonly err: string }
  | { readonly ok: false; readonly lost: 'not sent' | 'no reply kept' };

/** Runs one host call; a rejection becomes the error reply, with the error's message as its text. */
export type MethodCallHandler = (method: string, argument: HostArgument) => Promise<void> | void;

/** Host calls carry ids of their own direction, short enough to log and echo. */
export const HOST_CALL_ID = /^h[0-9A-Za-z_.:-]{1,40}$/;
/** An unusable id is still echoed, but only this many of its UTF-16 code units. */
export const ECHOED_ID_LENGTH = 40;
/** Any name is answered (an unknown one with its error); a name is a short text. */
export const MAX_METHOD_NAME = 128;
/** An envelope is a few hundred bytes; anything far larger is not one of ours. Counted in UTF-8 bytes. */
export const MAX_ENVELOPE_BYTES = 64 * 1024;
/** Calls of ours still waiting for their reply; the oldest is forgotten when a new one would exceed this. */
export const MAX_PENDING_CALLS = 64;

interface Pending {
  readonly method: string;
  readonly settle: (outcome: CallOutcome) => void;
}

type Log = (line: string) => void;

type Verdict =
  | { readonly drop: string }
  | { readonly fail: string; readonly code: string; readonly err: string }
  | { readonly call: { id: string; method: string; argument: HostArgument } }
  | { readonly reply: { id: string; ok: boolean; code: string; err: string } };

function isArgument(value: unknown): value is HostArgument | null {
  return (
    value === undefined ||
    value === null ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** A short, printable form of outside text for a log line; never throws, whatever the value is. */
function shown(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'object' && value !== null) text = Array.isArray(value) ? 'a list' : 'an object';
  else text = String(value);
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}

const utf8 = new TextEncoder();

/** The UTF-8 size of a text, without encoding it when its length already decides the question. */
function fitsInBytes(text: string, limit: number): boolean {
  // A UTF-16 code unit takes one to three bytes (a surrogate pair four for two units).
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  return utf8.encode(text).length <= limit;
}

/**
 * The envelope as a JSON text: hosts pass either the text or, through `evaluateJavaScript` of an object
 * literal, the object itself, which is written out so that both are read (and size-checked) alike.
 */
function asJsonText(value: unknown): string | { drop: string } {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return { drop: 'neither a JSON text nor an object' };
  try {
    return JSON.stringify(value) ?? { drop: 'an object that JSON cannot write' };
  } catch {
    return { drop: 'an object that JSON cannot write' };
  }
}

/**
 * The module's end of the named method channel. Outgoing calls are JSON envelopes posted through the
 * transport; the host's calls and replies arrive as JSON texts through `receive`. Every inbound envelope is
 * checked here, and nothing that arrives can throw back into the caller.
 */
export class HostChannel {
  #nextId = 1;
  #handler: MethodCallHandler | undefined;
  readonly #pending = new Map<string, Pending>();

  constructor(
    readonly name: string,
    private readonly post: HostTransport['post'] | undefined,
    private readonly log: Log = (line) => console.warn(line),
  ) {}

  /** The global function the host calls with each envelope: the channel name and "_receive". */
  get receiverName(): string {
    return receiverNameOf(this.name);
  }

  /** Calls of ours waiting for their reply. */
  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Replaces the handler of host calls. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.#handler = handler;
  }

  /**
   * Opens the inbound path: the receiver function on the window and, on Android, the listener object's
   * `onmessage`. There is no other way in.
   */
  listen(win: object, transport: HostTransport | undefined): void {
    const receive = (json: unknown): void => this.receive(json);
    try {
      Object.defineProperty(win, this.receiverName, {
        value: receive,
        configurable: true,
        enumerable: false,
        writable: false,
      });
    } catch (error) {
      this.log(`host channel: receiver not installed: ${String(error)}`);
    }
    const listener = transport?.listener as { onmessage?: unknown } | undefined;
    if (listener) {
      try {
        // A MessageEvent's data is the envelope; reading it happens inside the guard too.
        listener.onmessage = (event: unknown) => this.receive(event, true);
      } catch (error) {
        this.log(`host channel: listener not attached: ${String(error)}`);
      }
    }
  }

  /**
   * Sends a call and settles with its outcome once the host has replied. Callers never wait for it: the
   * module does not use the results of its own calls.
   */
  invokeMethod(
    method: string,
    argument?: HostArgument,
    members?: Readonly<Record<string, unknown>>,
  ): Promise<CallOutcome> {
    if (!this.post) return Promise.resolve({ ok: false, lost: 'not sent' });
    const id = `w${this.#nextId++}`;
    const envelope: CallEnvelope = { ch: this.name, v: 1, t: 'call', id, m: method };
    if (argument !== undefined) envelope.a = argument;
    // Extra members (the module's version on its start request) follow the call's own and never replace one.
    const wire = members === undefined ? envelope : { ...envelope, ...members, ...envelope };
    return new Promise<CallOutcome>((settle) => {
      this.#remember(id, { method, settle });
      try {
        this.#guarded(this.post?.(JSON.stringify(wire)), method);
      } catch (error) {
        this.#pending.delete(id);
        this.log(`host channel: ${method} not delivered: ${String(error)}`);
        settle({ ok: false, lost: 'not sent' });
      }
    });
  }

  /**
   * A post's returned promise (iOS's "with reply" handler) may reject when the host's handler answers with
   * an error; that is the host's word on one envelope, logged, never an unhandled rejection in the page.
   */
  #guarded(returned: unknown, what: string): void {
    const then = (returned as { then?: unknown } | null | undefined)?.then;
    if (typeof then !== 'function') return;
    try {
      then.call(returned, undefined, (error: unknown) => {
        this.log(`host channel: the host's reply handler refused ${what}: ${shown(errorText(error))}`);
      });
    } catch {
      // A thenable whose then throws is dropped like any other unreadable answer.
    }
  }

  #remember(id: string, call: Pending): void {
    if (this.#pending.size >= MAX_PENDING_CALLS) {
      const [oldestId, oldest] = this.#pending.entries().next().value as [string, Pending];
      this.#pending.delete(oldestId);
      oldest.settle({ ok: false, lost: 'no reply kept' });
    }
    this.#pending.set(id, call);
  }

  /** One inbound envelope, as the host passes it (or a message event carrying it). Never throws. */
  receive(json: unknown, isEvent = false): void {
    try {
      this.#accept(
        isEvent && typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : json,
      );
    } catch (error) {
      let reason = 'unreadable';
      try {
        reason = String(error);
      } catch {
        // An error that cannot even be written is still dropped quietly.
      }
      this.log(`host channel: envelope dropped: ${reason}`);
    }
  }

  /**
   * Checks one envelope; what to do with it, or why it is dropped. A call with a string id, however unusable
   * the rest, is answered once: the host learns what was wrong instead of waiting for ever.
   */
  #classify(input: unknown): Verdict {
    const json = asJsonText(input);
    if (typeof json !== 'string') return json;
    if (!fitsInBytes(json, MAX_ENVELOPE_BYTES)) return { drop: `larger than ${MAX_ENVELOPE_BYTES} bytes` };
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch {
      return { drop: 'not JSON' };
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return { drop: 'not an object' };
    const envelope = value as Record<string, unknown>;
    if (envelope.t === 'reply') {
      // Replies are never answered, so two ends cannot echo each other for ever.
      if (envelope.ch !== this.name) return { drop: `reply on channel ${shown(envelope.ch)}` };
      return this.#classifyReply(envelope);
    }
    const id = envelope.id;
    if (typeof id !== 'string') return { drop: `no call id (${shown(id)})` };
    const refuse = (code: string, err: string): Verdict => ({
      fail: id.slice(0, ECHOED_ID_LENGTH),
      code,
      err,
    });
    if (envelope.ch !== this.name) return refuse('bad-envelope', `channel ${shown(envelope.ch)}`);
    if (envelope.t !== 'call') return refuse('bad-envelope', `type ${shown(envelope.t)}`);
    if (!HOST_CALL_ID.test(id)) return refuse('bad-envelope', `call id ${shown(id)}`);
    if (envelope.v !== 1) return refuse('bad-envelope', `unsupported version ${shown(envelope.v)}`);
    const method = envelope.m;
    if (typeof method !== 'string' || method === '' || method.length > MAX_METHOD_NAME) {
      return refuse('bad-envelope', `bad method name ${shown(method)}`);
    }
    const argument = envelope.a;
    if (!isArgument(argument)) return refuse('bad-argument', `bad argument of ${method}`);
    // Kotlin serialisers write a missing argument as null.
    return { call: { id, method, argument: argument ?? undefined } };
  }

  #classifyReply(envelope: Record<string, unknown>): Verdict {
    const id = envelope.id;
    if (typeof id !== 'string' || !this.#pending.has(id)) return { drop: `reply to unknown id ${shown(id)}` };
    if (envelope.v !== 1) return { drop: `reply version ${shown(envelope.v)}` };
    if (typeof envelope.ok !== 'boolean') return { drop: 'reply without ok' };
    const err = typeof envelope.err === 'string' ? envelope.err : '';
    const code = typeof envelope.code === 'string' ? envelope.code : GENERIC_FAILURE_CODE;
    return { reply: { id, ok: envelope.ok, code, err } };
  }

  #accept(json: unknown): void {
    const verdict = this.#classify(json);
    if ('drop' in verdict) {
      this.log(`host channel: envelope dropped: ${verdict.drop}`);
    } else if ('fail' in verdict) {
      this.log(`host channel: call ${verdict.fail} refused: ${verdict.err}`);
      this.#fail(verdict.fail, verdict.code, verdict.err);
    } else if ('call' in verdict) {
      this.#run(verdict.call.id, verdict.call.method, verdict.call.argument);
    } else {
      const { id, ok, code, err } = verdict.reply;
      const call = this.#pending.get(id);
      this.#pending.delete(id);
      if (ok) {
        call?.settle({ ok: true });
      } else {
        this.log(`host channel: host failed ${call?.method}: ${shown(err)}`);
        call?.settle({ ok: false, code, err });
      }
    }
  }

  #run(id: string, method: string, argument: HostArgument): void {
    const handler = this.#handler;
    if (handler === undefined) {
      this.#fail(id, 'not-implemented', `not implemented ${method}`);
      return;
    }
    let done: Promise<void> | void;
    try {
      done = handler(method, argument);
    } catch (error) {
      this.#fail(id, errorCode(error), errorText(error));
      return;
    }
    Promise.resolve(done).then(
      () => this.#reply({ ch: this.name, v: 1, t: 'reply', id, ok: true }),
      (error: unknown) => this.#fail(id, errorCode(error), errorText(error)),
    );
  }

  #fail(id: string, code: string, err: string): void {
    this.#reply({ ch: this.name, v: 1, t: 'reply', id, ok: false, code, err });
  }

  #reply(envelope: ReplyEnvelope): void {
    if (!this.post) return;
    try {
      this.#guarded(this.post(JSON.stringify(envelope)), `reply ${envelope.id}`);
    } catch (error) {
      this.log(`host channel: reply ${envelope.id} not delivered: ${String(error)}`);
    }
  }
}

function errorCode(error: unknown): string {
  return error instanceof HostCallError ? error.code : GENERIC_FAILURE_CODE;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
