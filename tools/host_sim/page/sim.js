// The host simulator page: plays a phone host app around the module's frame. It speaks the host channel's
// envelopes through the objects a WebView injects (see webview.js), logs every message both ways, answers
// the module as a host app would, and switches the local puzzle service's failures.

import { ASKS, compareOutcome, parseSession, recordedHostSends, serializeSession } from './session.mjs';

const $ = (id) => document.getElementById(id);
const STORE = {
  log: 'wrenfold-host-sim.log',
  settings: 'wrenfold-host-sim.settings',
  nextId: 'wrenfold-host-sim.nextId',
  wire: 'wrenfold-host-sim.wire',
};
const LOG_LIMIT = 2000;
const WIRE_LIMIT = 5000;
/** A host call with no reply after this long is marked timed out (the service's own limit is 10 s). */
const REPLY_TIMEOUT_MS = 15_000;
/** An unusable id comes back cut to this many characters. */
const ECHOED_ID = 40;

/** Safe-area insets of notched phones of these sizes, top and bottom, in CSS pixels. */
const INSETS = {
  ios: {
    '320x568': { top: 20, bottom: 0 },
    '390x844': { top: 47, bottom: 34 },
    '430x932': { top: 59, bottom: 34 },
  },
  android: {
    '320x568': { top: 24, bottom: 0 },
    '390x844': { top: 32, bottom: 24 },
    '430x932': { top: 36, bottom: 24 },
  },
};

const FAILURE_LABELS = {
  none: 'answers normally',
  http404: '404',
  notJson: 'body not JSON',
  jsonArray: 'JSON array',
  emptyList: 'empty list',
  delay: '12 s delay',
  wrongKey: 'wrong access key (403)',
};

const SCREEN_TEXTS = {
  toNativeOsHome: ['Home screen', 'The player went back to the host app’s home screen.'],
  toNativeOsDC: ['Daily challenge', 'The host shows its daily challenge screen.'],
  toNativeOsMenuInfo: ['Information', 'The host shows its own information screen.'],
  toNativeOsClose: [
    'Game screen closed',
    'The host closes the game screen: the start named an unusable deal.',
  ],
};

const config = await (await fetch('/sim/config.json')).json();
const channel = config.channel;
const serviceUrl = config.serviceUrl;

// ------------------------------------------------------------------ settings

const settingInputs = {
  platform: $('platform'),
  size: $('size'),
  notch: $('notch'),
  delivery: $('delivery'),
  autoStart: $('auto-start'),
  autoStartMethod: $('auto-start-method'),
  rewardAnswer: $('reward-answer'),
  interstitialAnswer: $('interstitial-answer'),
  videoDelay: $('video-delay'),
};

function readSettings() {
  let saved = {};
  try {
    saved = JSON.parse(sessionStorage.getItem(STORE.settings) ?? '{}') ?? {};
  } catch {
    saved = {};
  }
  const query = new URLSearchParams(location.search);
  for (const [name, input] of Object.entries(settingInputs)) {
    const value = query.get(name) ?? saved[name];
    if (value === undefined || value === null) continue;
    if (input.type === 'checkbox') input.checked = value === true || value === 'true' || value === 'on';
    else if ([...(input.options ?? [])].some((o) => o.value === String(value)) || input.type === 'number') {
      input.value = String(value);
    }
  }
}

function saveSettings() {
  const values = {};
  for (const [name, input] of Object.entries(settingInputs)) {
    values[name] = input.type === 'checkbox' ? input.checked : input.value;
  }
  sessionStorage.setItem(STORE.settings, JSON.stringify(values));
}

const platform = () => settingInputs.platform.value;
const videoDelay = () => Math.max(0, Math.min(60_000, Number(settingInputs.videoDelay.value) || 0));

// ------------------------------------------------------------------ message log

/** @type {{n:number,time:string,direction:string,id?:string,method:string,argument?:unknown,reply:string}[]} */
let rows = [];
try {
  rows = JSON.parse(sessionStorage.getItem(STORE.log) ?? '[]');
  if (!Array.isArray(rows)) rows = [];
} catch {
  rows = [];
}
const pendingCalls = new Map();

function nextHostId() {
  const n = Number(sessionStorage.getItem(STORE.nextId) ?? '1') || 1;
  sessionStorage.setItem(STORE.nextId, String(n + 1));
  return `h${n}`;
}

function persistLog() {
  if (rows.length > LOG_LIMIT) rows = rows.slice(-LOG_LIMIT);
  sessionStorage.setItem(STORE.log, JSON.stringify(rows));
}

// ------------------------------------------------------------------ the session, as the exact wire

/** @type {object[]} */
let wire = [];
try {
  wire = JSON.parse(sessionStorage.getItem(STORE.wire) ?? '[]');
  if (!Array.isArray(wire)) wire = [];
} catch {
  wire = [];
}

function record(entry) {
  wire.push({ t: new Date().toISOString(), ...entry });
  if (wire.length > WIRE_LIMIT) wire = wire.slice(-WIRE_LIMIT);
  sessionStorage.setItem(STORE.wire, JSON.stringify(wire));
}

function clock(iso) {
  const d = new Date(iso);
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function argumentText(argument) {
  return argument === undefined ? '' : JSON.stringify(argument);
}

function renderRow(row) {
  const tr = document.createElement('tr');
  tr.className = row.direction === 'host → module' ? 'to-module' : 'to-host';
  tr.dataset.n = String(row.n);
  const cells = [clock(row.time), row.direction, row.method, argumentText(row.argument), row.reply];
  for (const text of cells) {
    const td = document.createElement('td');
    td.textContent = text;
    tr.append(td);
  }
  const reply = tr.lastElementChild;
  reply.className = row.reply === 'ok' ? 'ok' : row.reply === 'pending' ? 'pending' : 'error';
  return tr;
}

function renderLog() {
  const body = $('log');
  body.replaceChildren(...rows.map(renderRow));
  const scroller = $('log-scroll');
  scroller.scrollTop = scroller.scrollHeight;
}

function addRow(fields) {
  const row = { n: (rows.at(-1)?.n ?? 0) + 1, time: new Date().toISOString(), ...fields };
  rows.push(row);
  persistLog();
  $('log').append(renderRow(row));
  const scroller = $('log-scroll');
  scroller.scrollTop = scroller.scrollHeight;
  return row;
}

function updateRow(row, reply) {
  row.reply = reply;
  persistLog();
  const tr = $('log').querySelector(`tr[data-n="${row.n}"]`);
  if (tr) tr.replaceWith(renderRow(row));
}

function logAsJsonLines() {
  return rows
    .map((r) =>
      JSON.stringify({
        time: r.time,
        direction: r.direction,
        id: r.id,
        method: r.method,
        argument: r.argument,
        reply: r.reply,
      }),
    )
    .join('\n');
}

// ------------------------------------------------------------------ the module's frame

const frame = $('module');
/** The current page load of the module: its delivery functions once its WebView script has run. */
let load = { seq: 0, platform: 'ios', api: undefined, replyProxy: undefined };

function insets() {
  return settingInputs.notch.checked ? INSETS[platform()][settingInputs.size.value] : undefined;
}

function layoutPhone() {
  const [width, height] = settingInputs.size.value.split('x').map(Number);
  const phone = $('phone');
  phone.style.width = `${width}px`;
  phone.style.height = `${height}px`;
  // The whole phone (its 12 px frame too) fits the column's height; taps are scaled back by the browser.
  const room = $('phone-holder').parentElement.clientHeight - 84;
  const scale = Math.min(1, room / (height + 24));
  phone.style.transform = scale < 1 ? `scale(${scale})` : '';
  $('phone-holder').style.width = `${(width + 24) * scale}px`;
  $('phone-holder').style.height = `${(height + 24) * scale}px`;
  const notched = settingInputs.notch.checked;
  const ios = platform() === 'ios';
  $('notch-shape').hidden = !(notched && ios && height > 568);
  $('home-indicator').hidden = !(notched && ios && height > 568);
  phone.classList.toggle('flat', !notched);
  $('delivery-label').hidden = ios;
  $('ios-hint').hidden = !ios;
  const safe = insets();
  $('phone-caption').textContent =
    `${ios ? 'iOS' : 'Android'} · ${width} × ${height}` +
    (safe ? ` · safe area ${safe.top} / ${safe.bottom}` : ' · no insets') +
    (scale < 1 ? ` · shown at ${Math.round(scale * 100)} %` : '');
}

function loadModule() {
  for (const [id, call] of pendingCalls) {
    updateRow(call.row, 'timed out: the module reloaded before replying');
    call.done?.({ dropped: undefined, timedOut: 'the module reloaded' });
    pendingCalls.delete(id);
  }
  load = { seq: load.seq + 1, platform: platform(), api: undefined, replyProxy: undefined, asks: {} };
  pendingVideo = undefined;
  record({
    session: 'load',
    platform: platform(),
    size: settingInputs.size.value,
    notch: settingInputs.notch.checked,
    delivery: settingInputs.delivery.value,
    channel,
  });
  hideHostScreen();
  setBanner(false);
  layoutPhone();
  frame.src = config.moduleUrl;
}

// What webview.js in the module's page asks of its host.
window.wrenfoldHostSimulator = {
  webViewConfig: () => ({ platform: load.platform, channel, insets: insets() }),
  frameReady(api) {
    load.api = api;
  },
  fromModule(body, replyProxy) {
    if (replyProxy) load.replyProxy = replyProxy;
    record({ from: 'module', wire: body.text ?? body.other });
    receiveFromModule(body);
  },
  moduleLog(line) {
    record({ from: 'module', log: line });
    capturing?.push(line);
  },
};

/** The module's channel lines logged while one envelope is being handed over. */
let capturing;

/**
 * Hands one envelope to the module the way the chosen host call would; the outcome of that call, with the
 * module's reason when it dropped the envelope (it logs that while it takes it).
 */
function deliver(json) {
  if (!load.api) return { error: 'the module page is not loaded' };
  record({ from: 'host', wire: json });
  // The module may post while it takes the envelope (toFlInitilizedCheck asks for a start, a start of no
  // deal closes), and the host's reply to that post is delivered inside this one: each keeps its own lines.
  const outer = capturing;
  const lines = [];
  capturing = lines;
  try {
    const outcome = handOver(json);
    const drop = lines.map((line) => /^host channel: envelope dropped: (.*)$/.exec(line)).find(Boolean);
    return drop ? { ...outcome, dropped: drop[1] } : outcome;
  } finally {
    capturing = outer;
  }
}

function handOver(json) {
  const api = load.api;
  if (load.platform === 'android' && settingInputs.delivery.value === 'jsReplyProxy') {
    if (load.replyProxy) {
      // JsReplyProxy.postMessage takes a String: an envelope can only go as its JSON text.
      if (typeof json === 'string') return load.replyProxy.postMessage(json);
      const outcome = load.replyProxy.postMessage(JSON.stringify(json));
      return { ...outcome, note: 'JsReplyProxy takes a text: sent as its JSON text' };
    }
    const outcome = api.evaluateReceiver(json);
    return outcome.error
      ? outcome
      : { ok: true, note: 'no JsReplyProxy yet (the page has not posted): evaluateJavaScript used' };
  }
  return api.evaluateReceiver(json);
}

/**
 * Sends one envelope (a call, a raw text or an object) and follows it to its end: replied (with the reply),
 * dropped (with the module's reason) or timed out. Resolves with that outcome.
 */
function sendEnvelope(envelope, { method, argument, row: given } = {}) {
  const parsed = typeof envelope === 'string' ? safeParse(envelope) : envelope;
  const id =
    parsed && typeof parsed === 'object' && parsed.t !== 'reply' && typeof parsed.id === 'string'
      ? parsed.id
      : undefined;
  const row =
    given ??
    addRow({
      direction: 'host → module',
      id,
      method: method ?? (typeof parsed?.m === 'string' ? parsed.m : '(envelope)'),
      argument: argument ?? (typeof envelope === 'string' && !id ? envelope : parsed?.a),
      reply: 'pending',
    });
  return new Promise((done) => {
    const settle = (outcome, text) => {
      updateRow(row, text);
      done(outcome);
    };
    if (id !== undefined) {
      pendingCalls.set(id, { row, sentAt: Date.now(), done: (o) => done(o) });
    }
    const outcome = deliver(envelope);
    $('delivery-note').textContent = outcome.note ?? '';
    if (outcome.error || outcome.dropped !== undefined) {
      if (id !== undefined) pendingCalls.delete(id);
      if (outcome.error)
        settle({ dropped: `not delivered: ${outcome.error}` }, `not delivered: ${outcome.error}`);
      else settle({ dropped: outcome.dropped }, `dropped: ${outcome.dropped}`);
      return;
    }
    // A reply of the host's own, taken without a word: it settled one of the module's calls.
    if (id === undefined) settle({ ok: true }, 'taken');
  });
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The pending host call a module reply answers: by its id, or by an unusable id's first 40 characters. */
function pendingFor(id) {
  if (pendingCalls.has(id)) return id;
  for (const key of pendingCalls.keys()) if (key.slice(0, ECHOED_ID) === id) return key;
  return undefined;
}

function replyText(envelope) {
  return envelope.ok === true ? 'ok' : `error ${String(envelope.code ?? '?')}: ${String(envelope.err ?? '')}`;
}

setInterval(() => {
  const now = Date.now();
  for (const [id, call] of pendingCalls) {
    if (now - call.sentAt < REPLY_TIMEOUT_MS) continue;
    pendingCalls.delete(id);
    updateRow(call.row, `timed out: no reply within ${REPLY_TIMEOUT_MS / 1000} s`);
    call.done?.({ timedOut: `no reply within ${REPLY_TIMEOUT_MS / 1000} s` });
  }
}, 500);

function sendHostCall(method, argument) {
  if (/^toFl(Reward|Interstitial)(OK|NG)$/.test(method)) pendingVideo = undefined;
  const envelope = { ch: channel, v: 1, t: 'call', id: nextHostId(), m: method };
  if (argument !== undefined) envelope.a = argument;
  return sendEnvelope(JSON.stringify(envelope), { method, argument });
}

function replyToModule(id, error) {
  const envelope = { ch: channel, v: 1, t: 'reply', id, ok: !error };
  if (error) envelope.err = error;
  return deliver(JSON.stringify(envelope));
}

function isArgument(a) {
  return (
    a === undefined || typeof a === 'string' || (Array.isArray(a) && a.every((x) => typeof x === 'string'))
  );
}

function receiveFromModule(body) {
  if (body.text === undefined) {
    addRow({
      direction: 'module → host',
      method: '(not a text)',
      argument: body.other,
      reply: 'ignored: the body must be a JSON text',
    });
    return;
  }
  let envelope;
  try {
    envelope = JSON.parse(body.text);
  } catch {
    addRow({ direction: 'module → host', method: '(not JSON)', argument: body.text, reply: 'ignored' });
    return;
  }
  const wrong =
    typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)
      ? 'not an object'
      : envelope.ch !== channel
        ? `channel ${JSON.stringify(envelope.ch)}`
        : envelope.v !== 1
          ? `version ${JSON.stringify(envelope.v)}`
          : undefined;
  if (wrong) {
    addRow({
      direction: 'module → host',
      method: '(bad envelope)',
      argument: body.text,
      reply: `ignored: ${wrong}`,
    });
    return;
  }
  if (envelope.t === 'reply') {
    const key = pendingFor(envelope.id);
    const call = key === undefined ? undefined : pendingCalls.get(key);
    if (!call) {
      addRow({
        direction: 'module → host',
        id: envelope.id,
        method: '(reply)',
        argument: body.text,
        reply: 'ignored: no call of ours has this id',
      });
      return;
    }
    pendingCalls.delete(key);
    updateRow(call.row, replyText(envelope));
    if (
      envelope.ok === true &&
      /^toFlGame(Re)?Start$/.test(call.row.method) &&
      Array.isArray(call.row.argument)
    ) {
      lastDeal = `${call.row.argument[1]} (game id ${call.row.argument[0]}, ${call.row.argument[2]})`;
    }
    call.done?.({ ok: envelope.ok === true, code: envelope.code, err: envelope.err });
    return;
  }
  if (
    envelope.t !== 'call' ||
    typeof envelope.id !== 'string' ||
    typeof envelope.m !== 'string' ||
    !isArgument(envelope.a)
  ) {
    addRow({ direction: 'module → host', method: '(bad call)', argument: body.text, reply: 'ignored' });
    return;
  }
  const known = config.moduleMethods.includes(envelope.m);
  const error = known ? undefined : `not implemented ${envelope.m}`;
  const row = addRow({
    direction: 'module → host',
    id: envelope.id,
    method: envelope.m,
    argument: envelope.a,
    reply: error ? `error: ${error}` : 'ok',
  });
  const outcome = replyToModule(envelope.id, error);
  if (outcome.error) updateRow(row, `${row.reply} (reply not delivered: ${outcome.error})`);
  else if (outcome.dropped !== undefined) updateRow(row, `${row.reply} (reply dropped: ${outcome.dropped})`);
  if (ASKS.includes(envelope.m)) load.asks[envelope.m] = (load.asks[envelope.m] ?? 0) + 1;
  if (known) actAsHost(envelope.m, envelope.a);
}

// ------------------------------------------------------------------ the host's own behaviour

let videoTimer;
/** The module's video request the host has not answered yet: { method, since }. */
let pendingVideo;
/** While a replay runs the host answers nothing by itself: the recorded answers are sent instead. */
let replaying = false;

function setAction(text) {
  $('state-action').textContent = text;
}

function setBanner(shown) {
  $('state-banner').textContent = shown ? 'shown' : 'hidden';
  $('rectangle-ad').hidden = !shown;
}

function showHostScreen(title, text, { actions = true } = {}) {
  $('host-screen-title').textContent = title;
  $('host-screen-text').textContent = text;
  $('host-screen').querySelector('.host-screen-actions').hidden = !actions;
  $('host-screen').hidden = false;
}

function hideHostScreen() {
  clearTimeout(videoTimer);
  $('host-screen').hidden = true;
}

/** The start list: five texts, and the optional sixth (the teaching hints) only when one is given. */
function startArgument() {
  const list = ['start-game', 'start-deal', 'start-date', 'start-bgm', 'start-se'].map((id) => $(id).value);
  const hints = $('start-hints').value.trim();
  return hints === '' ? list : [...list, hints];
}

function formatSeconds(text) {
  const s = Number(text);
  if (!Number.isInteger(s) || s < 0) return text;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function playVideo(kind, answer) {
  const delay = videoDelay();
  showHostScreen(kind, `The host plays its video; it reports ${answer} after ${delay} ms.`, {
    actions: false,
  });
  setAction(`plays the ${kind.toLowerCase()} (${answer} in ${delay} ms)`);
  clearTimeout(videoTimer);
  const seq = load.seq;
  videoTimer = setTimeout(() => {
    $('host-screen').hidden = true;
    if (seq !== load.seq) return;
    if (!pendingVideo) return; // answered by hand meanwhile
    setAction(`${kind.toLowerCase()} ended: reported ${answer}`);
    sendHostCall(answer);
  }, delay);
}

/** Teaching hints the module reported in this page's life, as a host's statistics would count them. */
let hintsGiven = 0;

function actAsHost(method, argument) {
  switch (method) {
    case 'toNativeOsGameStart':
      if (replaying) {
        setAction('asked for a start: the replay sends the recorded one');
      } else if (settingInputs.autoStart.checked) {
        const start = settingInputs.autoStartMethod.value;
        setAction(`asked for a start: answers with ${start}`);
        setTimeout(() => sendHostCall(start, startArgument()), 0);
      } else {
        setAction('asked for a start (answering is off: use the buttons)');
      }
      break;
    case 'toNativeOsClear': {
      const report = `${formatSeconds(argument)} (${argument} s)`;
      $('state-clear').textContent = report;
      setAction('shows its clear report');
      showHostScreen('Clear!', `Time ${report}`);
      break;
    }
    case 'toNativeOsRectangleOn':
      setBanner(true);
      setAction('shows the rectangle ad');
      break;
    case 'toNativeOsRectangleOff':
      setBanner(false);
      setAction('hides the rectangle ad');
      break;
    case 'toNativeOsReward':
      pendingVideo = { method, since: new Date().toISOString() };
      if (replaying) setAction('asked for a rewarded video: the replay sends the recorded answer');
      else playVideo('Rewarded video', settingInputs.rewardAnswer.value);
      break;
    case 'toNativeOsInterstitial':
      pendingVideo = { method, since: new Date().toISOString() };
      if (replaying) setAction('asked for an interstitial: the replay sends the recorded answer');
      else playVideo('Interstitial video', settingInputs.interstitialAnswer.value);
      break;
    case 'toNativeOsHint':
      // Only news for the host's statistics: the player stays in the game.
      hintsGiven += 1;
      setAction(`counts a teaching hint (${hintsGiven} so far)`);
      break;
    case 'toNativeOsOptionBGM': {
      const [music, sounds] = Array.isArray(argument) ? argument : [String(argument), ''];
      $('state-bgm').textContent = `music ${music} · sounds ${sounds}`;
      setAction(`turns its music ${music}`);
      break;
    }
    default: {
      const [title, text] = SCREEN_TEXTS[method] ?? [method, ''];
      setAction(`shows: ${title.toLowerCase()}`);
      showHostScreen(title, text);
    }
  }
}

// ------------------------------------------------------------------ the puzzle service

const serviceStatus = $('service-status');
let lastServiceSeq = 0;

function showServiceStatus(ok) {
  serviceStatus.replaceChildren();
  serviceStatus.classList.toggle('bad', !ok);
  if (ok) {
    serviceStatus.textContent = `service ${serviceUrl}`;
    return;
  }
  serviceStatus.append('service unreachable: open ');
  const link = document.createElement('a');
  link.href = `${serviceUrl}/__control/failure`;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = serviceUrl;
  serviceStatus.append(link, ' once to accept its certificate');
}

async function control(path, body) {
  const response = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    // A plain text body keeps this a simple request (no preflight).
    headers: body === undefined ? undefined : { 'Content-Type': 'text/plain' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`service control ${path}: ${response.status}`);
  return response.json();
}

function renderFailureModes(current) {
  const group = $('failure-modes');
  group.replaceChildren(
    ...config.failureModes.map((mode) => {
      const label = document.createElement('label');
      const input = document.createElement('input');
      input.type = 'radio';
      input.name = 'failure';
      input.value = mode;
      input.checked = mode === current;
      input.addEventListener('change', async () => {
        try {
          await control('failure', { mode, origin: location.origin });
          $('failure-state').textContent = mode;
          showServiceStatus(true);
        } catch {
          showServiceStatus(false);
        }
      });
      label.append(input, ` ${FAILURE_LABELS[mode] ?? mode}`);
      return label;
    }),
  );
}

function serviceRow(r) {
  const tr = document.createElement('tr');
  const query = r.query.map(([n, v]) => `${n}=${v}`).join('&');
  const status = r.status === 0 ? 'pending' : r.status === -1 ? 'aborted' : String(r.status);
  for (const text of [clock(r.time), query, r.failure, status]) {
    const td = document.createElement('td');
    td.textContent = text;
    tr.append(td);
  }
  tr.dataset.seq = String(r.seq);
  return tr;
}

const serviceRows = new Map();

async function pollService() {
  try {
    // Pending answers are read again until they settle.
    const pending = [...serviceRows.values()].filter((r) => r.status === 0).map((r) => r.seq);
    const since = pending.length ? Math.min(...pending) - 1 : lastServiceSeq;
    const list = await control(`requests?origin=${encodeURIComponent(location.origin)}&since=${since}`);
    for (const r of list) {
      const known = serviceRows.get(r.seq);
      serviceRows.set(r.seq, r);
      lastServiceSeq = Math.max(lastServiceSeq, r.seq);
      const tr = serviceRow(r);
      const old = known && $('service-log').querySelector(`tr[data-seq="${r.seq}"]`);
      if (old) old.replaceWith(tr);
      else $('service-log').append(tr);
    }
    if (list.length) $('service-scroll').scrollTop = $('service-scroll').scrollHeight;
    showServiceStatus(true);
  } catch {
    showServiceStatus(false);
  }
}

// ------------------------------------------------------------------ controls

/**
 * The game id a host of this platform sends for the prefilled deal's level: iOS sends one less, since the
 * module adds 1 there.
 */
const prefilledGameId = (kind = platform()) => String(Number(config.start.gameId) - (kind === 'ios' ? 1 : 0));

function setUpControls() {
  for (const [id, value] of Object.entries({
    'start-game': prefilledGameId(),
    'start-deal': config.start.dealId,
    'start-date': config.start.date,
    'start-bgm': config.start.bgm,
    'start-se': config.start.se,
  })) {
    $(id).value = value;
  }
  const buttons = $('host-buttons');
  for (const method of config.hostMethods) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = method;
    button.addEventListener('click', () =>
      sendHostCall(
        method,
        method === 'toFlGameStart' || method === 'toFlGameReStart' ? startArgument() : undefined,
      ),
    );
    buttons.append(button);
  }
  $('send-envelope').addEventListener('click', () => {
    const text = $('envelope').value;
    // evaluateJavaScript of an object literal hands the module an object, not a text.
    const asObject = $('envelope-as-object').checked ? safeParse(text) : undefined;
    void sendEnvelope(asObject && typeof asObject === 'object' ? asObject : text);
  });
  $('envelope-sample').addEventListener('click', () => {
    $('envelope').value = JSON.stringify({
      ch: channel,
      v: 1,
      t: 'call',
      id: nextHostId(),
      m: 'toFlPopupPause',
    });
  });
  $('copy-log').addEventListener('click', async () => {
    const text = logAsJsonLines();
    const count = rows.length;
    try {
      await navigator.clipboard.writeText(text);
      $('copy-status').textContent = `copied ${count} lines`;
    } catch {
      const area = document.createElement('textarea');
      area.value = text;
      document.body.append(area);
      area.select();
      const copied = document.execCommand('copy');
      area.remove();
      $('copy-status').textContent = copied ? `copied ${count} lines` : 'the browser refused to copy';
    }
  });
  $('clear-log').addEventListener('click', () => {
    rows = [];
    pendingCalls.clear();
    persistLog();
    renderLog();
    wire = [];
    sessionStorage.setItem(STORE.wire, '[]');
  });
  $('reload').addEventListener('click', loadModule);
  window.addEventListener('resize', layoutPhone);
  $('host-screen-back').addEventListener('click', hideHostScreen);
  $('host-screen-new').addEventListener('click', loadModule);
  let prefilledFor = platform();
  for (const input of Object.values(settingInputs)) {
    input.addEventListener('change', () => {
      // The prefill follows the platform, unless the developer typed a game id of their own.
      if (input === settingInputs.platform && $('start-game').value === prefilledGameId(prefilledFor)) {
        $('start-game').value = prefilledGameId();
      }
      prefilledFor = platform();
      saveSettings();
      if ([settingInputs.platform, settingInputs.size, settingInputs.notch].includes(input)) loadModule();
    });
  }
}

readSettings();
saveSettings();
setUpControls();
renderLog();
renderFailureModes('none');
control('failure')
  .then((state) => {
    const mode = state.scoped[`origin:${location.origin}`] ?? 'none';
    renderFailureModes(mode);
    $('failure-state').textContent = mode;
  })
  .catch(() => showServiceStatus(false));
pollService();
setInterval(pollService, 1000);

// ------------------------------------------------------------------ export, import and replay

let imported;

function exportSession() {
  const text = serializeSession(wire);
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  link.download = `wrenfold-session-${new Date().toISOString().replace(/[:.]/g, '-')}.jsonl`;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  $('session-status').textContent = `exported ${wire.length} lines`;
}

async function importSession(file) {
  try {
    const entries = parseSession(await file.text());
    const { marker, sends } = recordedHostSends(entries);
    imported = { entries, marker, sends };
    $('replay').disabled = false;
    $('session-status').textContent =
      `imported ${entries.length} lines: ${marker.platform} ${marker.size}, ${sends.length} host sends to replay`;
  } catch (error) {
    imported = undefined;
    $('replay').disabled = true;
    $('session-status').textContent = `not imported: ${error.message}`;
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** What the developer does to make the module send a request a replay waits for. */
const WAIT_HINTS = {
  toNativeOsReward: ': ask for a hint now (select a cell, Hint, Watch Video)',
  toNativeOsInterstitial: ': ask for the interstitial now (the developer bar’s iOS menu)',
  toNativeOsGameStart: ' (it comes when the module has loaded)',
};

/** Resolves once the module has asked `count` times for the method in this load; false after the wait. */
async function waitForAsk(method, count, ms = 30_000) {
  const until = Date.now() + ms;
  while ((load.asks[method] ?? 0) < count) {
    if (Date.now() > until) return false;
    await sleep(50);
  }
  return true;
}

function replayRow(n, send, verdict) {
  const tr = document.createElement('tr');
  tr.className = verdict.same ? 'same' : 'differs';
  for (const text of [
    String(n),
    send.method,
    verdict.recorded,
    verdict.replayed,
    verdict.same ? 'same' : 'differs',
  ]) {
    const td = document.createElement('td');
    td.textContent = text;
    tr.append(td);
  }
  return tr;
}

/**
 * Loads the module as the session did and sends the host's recorded envelopes again, each once the module
 * has made the request it answered and after the recorded pause (up to 10 s); compares every outcome.
 */
async function replaySession() {
  if (!imported || replaying) return;
  const { marker, sends } = imported;
  replaying = true;
  $('replay').disabled = true;
  $('replay-log').replaceChildren();
  settingInputs.platform.value = marker.platform;
  settingInputs.size.value = marker.size;
  settingInputs.notch.checked = marker.notch;
  settingInputs.delivery.value = marker.delivery;
  saveSettings();
  loadModule();
  let differ = 0;
  let previousAt;
  let previousTime;
  try {
    for (const [i, send] of sends.entries()) {
      const step = `replaying ${i + 1} of ${sends.length}`;
      $('replay-summary').textContent = `${step} …`;
      if (send.after && (load.asks[send.after.method] ?? 0) < send.after.count) {
        // The player's taps are not on the wire: say what the replay waits for, and who must act.
        $('replay-summary').textContent =
          `${step}: waiting up to 30 s for the module's ${send.after.method}${WAIT_HINTS[send.after.method] ?? ''}`;
      }
      if (send.after && !(await waitForAsk(send.after.method, send.after.count))) {
        setAction(`replay: the module did not send ${send.after.method} again; sending on`);
      }
      if (previousTime !== undefined) {
        const gap = Math.min(10_000, Math.max(0, send.time - previousTime));
        await sleep(Math.max(0, gap - (Date.now() - previousAt)));
      }
      while (!load.api) await sleep(20);
      previousAt = Date.now();
      previousTime = send.time;
      if (/^toFl(Reward|Interstitial)(OK|NG)$/.test(send.method)) pendingVideo = undefined;
      const outcome = await sendEnvelope(send.wire);
      const verdict = compareOutcome(send.outcome, outcome.timedOut ? undefined : outcome);
      if (!verdict.same) differ += 1;
      $('replay-log').append(replayRow(i + 1, send, verdict));
    }
  } finally {
    replaying = false;
    $('replay').disabled = false;
  }
  $('replay-summary').textContent =
    differ === 0
      ? `replay done: ${sends.length} host sends, no difference`
      : `replay done: ${sends.length} host sends, ${differ} differ`;
}

// ------------------------------------------------------------------ what the module shows

/** What the page exposes of the module: its status bar and dialogs, and in a test build the test hook. */
function readModuleState() {
  let doc;
  let hook;
  try {
    doc = frame.contentDocument;
    hook = frame.contentWindow?.__wrenfold?.values?.game;
  } catch {
    doc = undefined;
  }
  const text = (selector) => doc?.querySelector(selector)?.textContent?.trim() || '—';
  const layers = doc ? [...doc.querySelectorAll('.tk-dialog-layer')] : [];
  const top = layers.at(-1);
  const popup = top
    ? [...top.querySelectorAll('button, [role="button"]')]
        .map((b) => b.getAttribute('aria-label') || b.textContent?.trim())
        .filter(Boolean)
        .slice(0, 3)
        .join(' · ') || 'a popup'
    : 'none';
  return {
    level: text('.status-name'),
    deal: hook ? `${hook._dealId} (game id ${hook._gameId}, ${hook._strSelectDate})` : (lastDeal ?? '—'),
    clock: text('.status-time'),
    popup: layers.length > 1 ? `${popup} (+${layers.length - 1} below)` : popup,
    video: pendingVideo ? `${pendingVideo.method} since ${clock(pendingVideo.since)}` : 'none',
  };
}

let lastDeal;

function showModuleState() {
  const state = readModuleState();
  for (const [name, value] of Object.entries(state)) $(`module-${name}`).textContent = value;
  $('answer-video').hidden = !pendingVideo;
}

function answerVideo(ok) {
  if (!pendingVideo) return;
  const kind = pendingVideo.method === 'toNativeOsReward' ? 'Reward' : 'Interstitial';
  hideHostScreen();
  sendHostCall(`toFl${kind}${ok ? 'OK' : 'NG'}`);
}

function setUpSession() {
  $('export-session').addEventListener('click', exportSession);
  $('import-session').addEventListener('change', (event) => {
    const file = event.target.files?.[0];
    if (file) void importSession(file);
  });
  $('replay').addEventListener('click', () => void replaySession());
  $('answer-video-ok').addEventListener('click', () => answerVideo(true));
  $('answer-video-ng').addEventListener('click', () => answerVideo(false));
  setInterval(showModuleState, 250);
}

setUpSession();
loadModule();
