// The host simulator page: plays a phone host app around the module's frame. It speaks the host channel's
// envelopes through the objects a WebView injects (see webview.js), logs every message both ways, answers
// the module as a host app would, and switches the local puzzle service's failures.

const $ = (id) => document.getElementById(id);
const STORE = {
  log: 'wrenfold-host-sim.log',
  settings: 'wrenfold-host-sim.settings',
  nextId: 'wrenfold-host-sim.nextId',
};
const LOG_LIMIT = 2000;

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
    (safe ? ` · safe area ${safe.top} / ${safe.bottom}` : ' · no insets');
}

function loadModule() {
  for (const [id, row] of pendingCalls) {
    updateRow(row, 'no reply: the module reloaded');
    pendingCalls.delete(id);
  }
  load = { seq: load.seq + 1, platform: platform(), api: undefined, replyProxy: undefined };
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
    receiveFromModule(body);
  },
};

/** Hands one envelope to the module the way the chosen host call would; the outcome of that call. */
function deliver(json) {
  const api = load.api;
  if (!api) return { error: 'the module page is not loaded' };
  if (load.platform === 'android' && settingInputs.delivery.value === 'jsReplyProxy') {
    if (load.replyProxy) return load.replyProxy.postMessage(json);
    const outcome = api.evaluateReceiver(json);
    return outcome.error
      ? outcome
      : { ok: true, note: 'no JsReplyProxy yet (the page has not posted): evaluateJavaScript used' };
  }
  return api.evaluateReceiver(json);
}

function sendEnvelope(envelope, { method, argument } = {}) {
  const json = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  const id = typeof envelope === 'object' ? envelope.id : undefined;
  const row = addRow({
    direction: 'host → module',
    id,
    method: method ?? envelope.m ?? '(raw)',
    argument,
    reply: id ? 'pending' : 'sent',
  });
  if (id) pendingCalls.set(id, row);
  const outcome = deliver(json);
  if (outcome.error) {
    pendingCalls.delete(id);
    updateRow(row, `not delivered: ${outcome.error}`);
  }
  return row;
}

function sendHostCall(method, argument) {
  const envelope = { ch: channel, v: 1, t: 'call', id: nextHostId(), m: method };
  if (argument !== undefined) envelope.a = argument;
  return sendEnvelope(envelope, { method, argument });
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
    const row = pendingCalls.get(envelope.id);
    if (!row) {
      addRow({
        direction: 'module → host',
        id: envelope.id,
        method: '(reply)',
        argument: body.text,
        reply: 'ignored: no call of ours has this id',
      });
      return;
    }
    pendingCalls.delete(envelope.id);
    updateRow(row, envelope.ok === true ? 'ok' : `error: ${String(envelope.err ?? '')}`);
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
  if (known) actAsHost(envelope.m, envelope.a);
}

// ------------------------------------------------------------------ the host's own behaviour

let videoTimer;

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

function startArgument() {
  return ['start-game', 'start-deal', 'start-date', 'start-bgm', 'start-se'].map((id) => $(id).value);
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
    setAction(`${kind.toLowerCase()} ended: reported ${answer}`);
    sendHostCall(answer);
  }, delay);
}

function actAsHost(method, argument) {
  switch (method) {
    case 'toNativeOsGameStart':
      if (settingInputs.autoStart.checked) {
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
      playVideo('Rewarded video', settingInputs.rewardAnswer.value);
      break;
    case 'toNativeOsInterstitial':
      playVideo('Interstitial video', settingInputs.interstitialAnswer.value);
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

function setUpControls() {
  for (const [id, value] of Object.entries({
    'start-game': config.start.gameId,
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
    let parsed;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const isCall =
      parsed && typeof parsed === 'object' && parsed.t === 'call' && typeof parsed.id === 'string';
    const row = addRow({
      direction: 'host → module',
      id: isCall ? parsed.id : undefined,
      method: isCall && typeof parsed.m === 'string' ? parsed.m : '(envelope)',
      argument: isCall ? parsed.a : text,
      reply: isCall ? 'pending' : 'sent',
    });
    if (isCall) pendingCalls.set(parsed.id, row);
    const outcome = deliver(text);
    if (outcome.error) {
      if (isCall) pendingCalls.delete(parsed.id);
      updateRow(row, `not delivered: ${outcome.error}`);
    }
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
  });
  $('reload').addEventListener('click', loadModule);
  $('host-screen-back').addEventListener('click', hideHostScreen);
  $('host-screen-new').addEventListener('click', loadModule);
  for (const input of Object.values(settingInputs)) {
    input.addEventListener('change', () => {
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
loadModule();
