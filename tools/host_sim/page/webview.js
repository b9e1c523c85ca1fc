// Runs first in the module's page, as a WebView's document-start script would: it installs exactly the
// objects a phone host's WebView injects, and nothing the module could tell apart from them.
//   iOS:     window.webkit.messageHandlers[channel].postMessage(body)  (a WKScriptMessageHandler)
//   Android: window[channel] with postMessage(text) and onmessage       (a WebMessageListener object)
// The host side (the simulator page, our parent) delivers its calls the way evaluateJavaScript of the
// receiver or JsReplyProxy.postMessage would.
(() => {
  let host;
  try {
    host = window.parent !== window ? window.parent.wrenfoldHostSimulator : undefined;
  } catch {
    host = undefined;
  }
  if (!host || typeof host.webViewConfig !== 'function') return;
  const { platform, channel, insets } = host.webViewConfig();

  // The module's own lines about the channel, as a host reads them from the WebView's console
  // (WebChromeClient.onConsoleMessage): they say why an envelope was dropped.
  for (const level of ['log', 'warn']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      original(...args);
      const line = args.map(String).join(' ');
      if (line.startsWith('host channel:')) {
        try {
          host.moduleLog(line);
        } catch {
          // The simulator page is gone (a reload); the line stays in the console.
        }
      }
    };
  }

  if (insets) {
    // A host whose web view reports no insets hands them over as the module's CSS override.
    const root = document.documentElement;
    root.style.setProperty('--safe-area-top', `${insets.top}px`);
    root.style.setProperty('--safe-area-bottom', `${insets.bottom}px`);
  }

  /** What a WKScriptMessage's body becomes on the native side: strings stay, other values are copied. */
  const asNativeBody = (body) => {
    if (typeof body === 'string') return { text: body };
    try {
      return { other: JSON.stringify(body) ?? String(body), type: typeof body };
    } catch {
      return { other: String(body), type: typeof body };
    }
  };

  const receiverName = `${channel}_receive`;
  /** evaluateJavaScript(`${receiverName}(json)`): a missing receiver or a throw is the call's error. */
  const evaluateReceiver = (json) => {
    const receiver = window[receiverName];
    if (typeof receiver !== 'function') return { error: `ReferenceError: ${receiverName} is not defined` };
    try {
      receiver(json);
      return { ok: true };
    } catch (error) {
      return { error: String(error) };
    }
  };

  if (platform === 'ios') {
    const handler = {
      postMessage(body) {
        host.fromModule(asNativeBody(body));
      },
    };
    const messageHandlers = {};
    Object.defineProperty(messageHandlers, channel, { value: handler, enumerable: true });
    Object.defineProperty(window, 'webkit', { value: { messageHandlers }, enumerable: true });
    host.frameReady({ evaluateReceiver });
    return;
  }

  // Android's WebMessageListener object. Its postMessage takes a text only; the host answers through the
  // JsReplyProxy it received with the page's first message, which fires onmessage and 'message' listeners.
  const listeners = new Set();
  const listenerObject = {
    onmessage: null,
    postMessage(message) {
      if (typeof message !== 'string') throw new TypeError('postMessage: the message must be a string');
      host.fromModule({ text: message }, replyProxy);
    },
    addEventListener(type, listener) {
      if (type === 'message' && typeof listener === 'function') listeners.add(listener);
    },
    removeEventListener(type, listener) {
      if (type === 'message') listeners.delete(listener);
    },
  };
  const replyProxy = {
    postMessage(text) {
      const event = new MessageEvent('message', { data: String(text) });
      const errors = [];
      const run = (fn) => {
        try {
          fn.call(listenerObject, event);
        } catch (error) {
          errors.push(String(error));
        }
      };
      if (typeof listenerObject.onmessage === 'function') run(listenerObject.onmessage);
      for (const listener of listeners) run(listener);
      return errors.length ? { error: errors.join('; ') } : { ok: true };
    },
  };
  Object.defineProperty(window, channel, { value: listenerObject, enumerable: true });
  host.frameReady({ evaluateReceiver });
})();
