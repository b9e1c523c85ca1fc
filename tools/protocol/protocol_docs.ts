/**
 * docs/host-protocol.md's message tables and docs/host-protocol.schema.json, written from the protocol's
 * types module, so neither can say something the module does not.
 */
import {
  type ArgumentShape,
  CHANNEL_ERROR_CODES,
  HOST_ERROR_ADVICE,
  HOST_ERROR_CODES,
  HOST_MESSAGE_DOCS,
  HOST_METHODS,
  type HostErrorCode,
  MODULE_MESSAGE_DOCS,
  MODULE_VERSION,
  NATIVE_METHODS,
  PROTOCOL_VERSION,
  START_ID_PATTERN,
} from '../../src/common/host_protocol';
import { CONFIG_DEFAULTS } from '../../src/platform/config';
import { ECHOED_ID_LENGTH, HOST_CALL_ID, MAX_METHOD_NAME } from '../../src/platform/host_channel';

const cell = (text: string): string => text.replaceAll('|', '\\|').replaceAll('\n', ' ');
const row = (cells: readonly string[]): string => `| ${cells.map(cell).join(' | ')} |`;
const codes = (list: readonly HostErrorCode[]): string =>
  list.length === 0 ? '—' : list.map((c) => `\`${c}\``).join(', ');

/** The generated blocks of the document, by the name in their markers. */
export function renderProtocolTables(): Record<string, string> {
  const host = [
    row(['Method', 'Argument', 'What the module does', 'Reply', 'Its error codes']),
    row(['---', '---', '---', '---', '---']),
    ...HOST_METHODS.map((m) => {
      const d = HOST_MESSAGE_DOCS[m];
      return row([`\`${m}\``, d.argument, d.does, d.reply, codes(d.codes)]);
    }),
  ];
  const module = [
    row(['Method', 'Argument', 'When it is sent', 'What the host does']),
    row(['---', '---', '---', '---']),
    ...NATIVE_METHODS.map((m) => {
      const d = MODULE_MESSAGE_DOCS[m];
      return row([`\`${m}\``, d.argument, d.sent, d.host]);
    }),
  ];
  const errors = [
    row(['Code', 'Meaning', 'What the host should do']),
    row(['---', '---', '---']),
    ...(Object.keys(HOST_ERROR_CODES) as HostErrorCode[]).map((c) =>
      row([`\`${c}\``, HOST_ERROR_CODES[c], HOST_ERROR_ADVICE[c]]),
    ),
  ];
  return {
    'host-messages': host.join('\n'),
    'module-messages': module.join('\n'),
    'error-codes': errors.join('\n'),
    'channel-codes': `Every call can also be answered ${codes(CHANNEL_ERROR_CODES)} by the channel before its method runs, and \`failed\` for anything unforeseen.`,
  };
}

const BLOCK = /<!-- generated: ([a-z-]+) -->\n(?:[^\n]*\n)*?<!-- end generated -->/g;

/** The document with every generated block written anew. */
export function withProtocolTables(doc: string): string {
  const tables = renderProtocolTables();
  return doc.replace(BLOCK, (_, name: string) => {
    const table = tables[name];
    if (table === undefined) throw new Error(`no generated block named ${name}`);
    return `<!-- generated: ${name} -->\n${table}\n<!-- end generated -->`;
  });
}

/** The names of the generated blocks the document holds. */
export function protocolBlocks(doc: string): string[] {
  return [...doc.matchAll(BLOCK)].map((m) => m[1]!);
}

type Schema = Record<string, unknown>;

/** A reference to one message's (or reply's) definition. */
const message = (name: string): Schema => ({ $ref: `#/$defs/messages/$defs/${name}` });

const ARGUMENT_SCHEMAS: Record<ArgumentShape, Schema> = {
  ignored: { $ref: '#/$defs/anyArgument' },
  start: { $ref: '#/$defs/startList' },
  empty: { const: '' },
  seconds: { type: 'string', pattern: '^[0-9]+$' },
  // `maxItems` rather than `items: false`, which code generators cannot read.
  'on-off-pair': {
    type: 'array',
    prefixItems: [{ $ref: '#/$defs/onOff' }, { $ref: '#/$defs/onOff' }],
    items: { $ref: '#/$defs/onOff' },
    minItems: 2,
    maxItems: 2,
  },
};

/** The type name a generator gives a message's envelope: `toFlGameStart` → `ToFlGameStartCall`. */
export function callTypeName(method: string): string {
  return `${method[0]!.toUpperCase()}${method.slice(1)}Call`;
}

function callSchema(
  method: string,
  idRef: string,
  shape: ArgumentShape,
  description: string,
  strict: boolean,
) {
  // Arguments the module reads none of may be left out; the others are required.
  const optional = shape === 'ignored';
  return {
    title: callTypeName(method),
    description,
    type: 'object',
    required: ['ch', 'v', 't', 'id', 'm', ...(optional ? [] : ['a'])],
    properties: {
      ch: { $ref: '#/$defs/channel' },
      v: { $ref: '#/$defs/envelopeVersion' },
      t: { const: 'call' },
      id: { $ref: idRef },
      m: { const: method },
      a: ARGUMENT_SCHEMAS[shape],
      ...(method === 'toNativeOsGameStart' ? { about: { $ref: '#/$defs/about' } } : {}),
    },
    ...(strict ? { additionalProperties: false } : {}),
  };
}

/** The JSON Schema (2020-12) of the envelope and of every message, both ways. */
export function protocolSchema(): Schema {
  const hostCalls = Object.fromEntries(
    HOST_METHODS.map((m) => {
      const d = HOST_MESSAGE_DOCS[m];
      return [m, callSchema(m, '#/$defs/hostId', d.shape, `host → module. ${d.does}`, false)];
    }),
  );
  const moduleCalls = Object.fromEntries(
    NATIVE_METHODS.map((m) => {
      const d = MODULE_MESSAGE_DOCS[m];
      return [m, callSchema(m, '#/$defs/moduleId', d.shape, `module → host. ${d.sent}`, true)];
    }),
  );
  const base = (id: string) => ({
    ch: { $ref: '#/$defs/channel' },
    v: { $ref: '#/$defs/envelopeVersion' },
    t: { const: 'reply' },
    id: { $ref: id },
  });
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Wrenfold host channel envelope',
    description:
      'One JSON object per message, sent as a JSON text (or, host → module, as an object). Written from src/common/host_protocol.ts; `npm run protocol` writes it anew.',
    // A call names its side by its method, so the calls are one of; a reply does not always (see `reply`).
    oneOf: [{ $ref: '#/$defs/call' }, { $ref: '#/$defs/reply' }],
    $defs: {
      channel: {
        description: `The channel name: the build setting VITE_HOST_CHANNEL, "${CONFIG_DEFAULTS.hostChannelName}" by default.`,
        type: 'string',
        minLength: 1,
        examples: [CONFIG_DEFAULTS.hostChannelName],
      },
      hostId: {
        description: 'The id of a host call: "h" and 1 to 40 of A-Z a-z 0-9 _ . : -',
        type: 'string',
        pattern: HOST_CALL_ID.source,
      },
      moduleId: {
        description: 'The id of a module call: "w" and a number.',
        type: 'string',
        pattern: '^w[1-9][0-9]*$',
      },
      echoedId: {
        description: `The id of the call a module reply answers: the host's id, or an unusable one cut to its first ${ECHOED_ID_LENGTH} UTF-16 units.`,
        anyOf: [{ $ref: '#/$defs/hostId' }, { type: 'string', maxLength: ECHOED_ID_LENGTH }],
      },
      envelopeVersion: {
        description: `The envelope's version: the major part of the protocol version (${PROTOCOL_VERSION}).`,
        type: 'integer',
        const: 1,
      },
      about: {
        title: 'ModuleAbout',
        description:
          'The module release and the protocol version ("major.minor") it speaks; sent with `toNativeOsGameStart`.',
        type: 'object',
        required: ['module', 'protocol'],
        properties: {
          module: { type: 'string', examples: [MODULE_VERSION] },
          protocol: { type: 'string', pattern: '^[0-9]+\\.[0-9]+$', examples: [PROTOCOL_VERSION] },
        },
      },
      onOff: { title: 'OnOff', enum: ['on', 'off'] },
      method: { type: 'string', minLength: 1, maxLength: MAX_METHOD_NAME },
      anyArgument: {
        description: 'Absent, null (the same as absent), a text, or a list of texts.',
        anyOf: [{ type: 'null' }, { type: 'string' }, { type: 'array', items: { type: 'string' } }],
      },
      decimalId: { description: 'A game id or deal id.', type: 'string', pattern: START_ID_PATTERN },
      startList: {
        title: 'StartList',
        description:
          'game id, deal id, date, "BGM_on" or other, "SE_on" or other, optionally "HINT_teach" (teaching hints on), "HINT_teach_video" (on, each granted by the rewarded video) or other; later texts are ignored.',
        type: 'array',
        minItems: 5,
        prefixItems: [
          { $ref: '#/$defs/decimalId' },
          { $ref: '#/$defs/decimalId' },
          { type: 'string' },
          { type: 'string' },
          { type: 'string' },
          { type: 'string' },
        ],
        items: { type: 'string' },
      },
      errorCode: { title: 'HostErrorCode', enum: Object.keys(HOST_ERROR_CODES) },
      // Every message and reply as a definition of its own, so a generator makes one type of each from
      // here (the unions below, read by a generator, merge into one flat type).
      messages: {
        description:
          'Every message and reply, one definition each: what code generators read (quicktype: `--src "host-protocol.schema.json#/$defs/messages/$defs/"`).',
        $defs: {
          ...hostCalls,
          ...moduleCalls,
          moduleReply: {
            title: 'ModuleReply',
            description: 'module → host: the one answer to a host call.',
            oneOf: [
              {
                type: 'object',
                required: ['ch', 'v', 't', 'id', 'ok'],
                properties: { ...base('#/$defs/echoedId'), ok: { const: true } },
                additionalProperties: false,
              },
              {
                type: 'object',
                required: ['ch', 'v', 't', 'id', 'ok', 'code', 'err'],
                properties: {
                  ...base('#/$defs/echoedId'),
                  ok: { const: false },
                  code: { $ref: '#/$defs/errorCode' },
                  err: { type: 'string' },
                },
                additionalProperties: false,
              },
            ],
          },
          hostReply: {
            title: 'HostReply',
            description:
              'host → module: the answer to a module call; the module matches it by id and reads no more.',
            type: 'object',
            required: ['ch', 'v', 't', 'id', 'ok'],
            properties: {
              ...base('#/$defs/moduleId'),
              ok: { type: 'boolean' },
              code: { type: 'string' },
              err: { type: 'string' },
            },
          },
        },
      },
      hostCall: { oneOf: HOST_METHODS.map(message) },
      moduleCall: { oneOf: NATIVE_METHODS.map(message) },
      call: {
        description: 'A call, either way: its method names the side.',
        oneOf: [{ $ref: '#/$defs/hostCall' }, { $ref: '#/$defs/moduleCall' }],
      },
      reply: {
        description:
          'A reply, either way. The envelope alone does not always name its side: the module echoes an unusable call id such as "w17" in its error reply, which then reads as a host reply too.',
        anyOf: [message('hostReply'), message('moduleReply')],
      },
      hostEnvelope: { oneOf: [{ $ref: '#/$defs/hostCall' }, message('hostReply')] },
      moduleEnvelope: { oneOf: [{ $ref: '#/$defs/moduleCall' }, message('moduleReply')] },
    },
  };
}

/** The schema file's text. */
export function protocolSchemaText(): string {
  return `${JSON.stringify(protocolSchema(), null, 2)}\n`;
}
