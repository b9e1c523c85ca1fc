// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { Current } from './current';
import { MyHelpers, real, wait } from './my_helpers';

// Each row gives the template, the arguments and the expected text. Arguments are taken in order
// and the search restarts from the beginning each time, so in '<%s>' the first argument makes
// '<[%s]>' and 'inner' then lands inside the text just inserted. The kind of value picks the
// placeholder: 1 goes to '%d', 2.5 and real(1) go to '%f', and a value with no matching
// placeholder changes nothing. The '$&' row would break if insertion went through a replacement
// pattern.
describe('formatString', () => {
  it.each<[string, unknown[], string]>([
    ['%s/%d', ['ja', 5], 'ja/5'],
    ['%d %s', ['x'], '%d x'],
    ['a%sb', [undefined], 'a%sb'],
    ['a%sb', [null, true, {}, ['t'], () => 't'], 'a%sb'],
    ['%s %s', ['a'], 'a %s'],
    ['no placeholders', ['x', 1, 0.5], 'no placeholders'],
    ['<%s>', ['[%s]', 'inner'], '<[inner]>'],
    ['%s|%s', ['$&', "$1$$$'$`"], "$&|$1$$$'$`"],
    ['%d|%d', [-42, 0], '-42|0'],
    ['%d', [1e21], '1000000000000000000000'],
    ['%d', [12n], '12'],
    ['%f|%d', [1, 2.5], '2.5|1'],
    ['%f', [0.15], '0.15'],
    ['%f', [-0.5], '-0.5'],
    ['%f', [1e-7], '1e-7'],
    ['%f', [real(1)], '1.0'],
    ['%f', [real(1e20)], '100000000000000000000.0'],
    ['%f', [real(1e21)], '1e+21'],
    ['%f', [real(-0)], '-0.0'],
    ['%f %f', [Number.NaN, Number.NEGATIVE_INFINITY], 'NaN -Infinity'],
    ['%d', [real(1)], '%d'],
    ['%s', [real(1)], '%s'],
  ])('formats %j with %o as %j', (format, args, expected) => {
    expect(MyHelpers.formatString(format, args)).toBe(expected);
  });
});

describe('calcLayoutScale', () => {
  // The ratio 320 / 568 is about 0.5634. 375 × 667 is about 0.5622, just narrower, so the width
  // decides: 375 / 320 = 1.171875. 768 × 1024 is 0.75, wider, so the height decides: 1024 / 568.
  it.each([
    [320, 568, 1],
    [375, 667, 1.171875],
    [768, 1024, 1024 / 568],
    [1024, 768, 768 / 568],
    [300, 800, 0.9375],
  ])('scales %i × %i by %f', (width, height, scale) => {
    expect(MyHelpers.calcLayoutScale({ width, height })).toBeCloseTo(scale, 12);
  });

  it('gives about 1.8028 for a 768 × 1024 tablet', () => {
    expect(MyHelpers.calcLayoutScale({ width: 768, height: 1024 })).toBeCloseTo(1.8028, 4);
  });
});

describe('delay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 0.0015 s is 1.5 ms and is cut to 1, not rounded to 2. The checks one millisecond before and
  // exactly at the limit pin that down, and the long advance afterwards shows that the callback
  // does not repeat.
  it.each([
    [0.0015, 1],
    [0.15, 150],
    [2, 2000],
  ])('waits %f s as %i whole milliseconds', (seconds, ms) => {
    const callback = vi.fn();
    MyHelpers.delay(seconds, callback);
    vi.advanceTimersByTime(ms - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // 0.0004 s is 0.4 ms and is cut to 0, so it behaves like a plain zero: the callback is still
  // queued and cannot run inside the call itself.
  it.each([0, 0.0004])('runs a delay of %f s without waiting, but after the current work', (seconds) => {
    const callback = vi.fn();
    MyHelpers.delay(seconds, callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits through the delay in place at the call', async () => {
    // The spy still calls the real delay. It sees the call only because wait looks delay up on
    // MyHelpers each time.
    const delay = vi.spyOn(MyHelpers, 'delay');
    try {
      const settled = vi.fn();
      void wait(0.15).then(settled);
      expect(delay).toHaveBeenCalledWith(0.15, expect.any(Function));
      // The async advance also lets promise callbacks run, which the synchronous one would not, so
      // a settled promise would show up here.
      await vi.advanceTimersByTimeAsync(149);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledTimes(1);
    } finally {
      // The hook of this group restores only the timers, so the spy has to be removed here even
      // when an assertion fails.
      delay.mockRestore();
    }
  });
});

describe('toast and alert', () => {
  let container: HTMLDivElement;
  let stack: DialogStack;

  // The helpers find the stack through Current.context at the time of the call, while DialogHost
  // draws the entries of the same stack. Both must be given this one object, or a dialog would be
  // shown without appearing in the container.
  beforeEach(() => {
    stack = new DialogStack();
    Current.context = { dialogs: stack };
    container = document.createElement('div');
    document.body.appendChild(container);
    act(() => render(h(DialogHost, { stack }), container));
  });

  afterEach(() => {
    act(() => render(null, container));
    container.remove();
    Current.context = undefined;
    vi.restoreAllMocks();
  });

  // Queries the page anew on each call, so indexes shift once a layer has closed.
  const layers = () => [...container.querySelectorAll<HTMLElement>('.tk-dialog-layer')];
  const tap = (target: Element) =>
    act(() => {
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
  // An empty async act lets pending promise callbacks and renders finish. The alert needs it
  // because onOk runs in a then callback, not in the click itself.
  const settle = () => act(async () => {});

  it('stacks two toasts at the bottom over a clear barrier; each needs its own tap', () => {
    act(() => {
      MyHelpers.toast('first');
      MyHelpers.toast('second');
    });

    expect(layers().map((l) => l.textContent)).toEqual(['first', 'second']);
    for (const layer of layers()) {
      expect(layer.dataset.alignment).toBe('bottom');
      expect(layer.style.backgroundColor).toBe('transparent');
      expect(layer.querySelector('button')).toBeNull();
    }

    // The later toast lies on top, so it is closed first; the remaining one then moves to index 0.
    tap(layers()[1]!);
    expect(layers().map((l) => l.textContent)).toEqual(['first']);
    tap(layers()[0]!);
    expect(layers()).toHaveLength(0);
  });

  it('stays open until tapped', () => {
    vi.useFakeTimers();
    try {
      act(() => MyHelpers.toast('still here'));
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      expect(layers()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the connection alert and runs onOk once, after the alert has closed', async () => {
    // Records how many dialogs are open at the moment onOk runs; a 0 proves that the alert had
    // already left the stack.
    const stillOpen: number[] = [];
    const onOk = vi.fn(() => stillOpen.push(stack.entries.length));
    act(() => MyHelpers.alert(onOk));

    const [layer] = layers();
    // The text content joins the message and the button's label without a space.
    expect(layer?.textContent).toBe('通信できませんOK');
    expect(layer?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(layer?.dataset.alignment).toBe('center');

    const ok = layer!.querySelector('button')!;
    // Both clicks happen in one act, before a new render can remove the button, so the second one
    // reaches a dialog that is already closing. The result still settles only once.
    act(() => {
      ok.click();
      ok.click();
    });
    await settle();
    expect(layers()).toHaveLength(0);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(stillOpen).toEqual([0]);
  });

  // Neither way out delivers the value true, which only the OK button passes to close, and onOk
  // depends on exactly that value.
  it.each([
    ['a barrier tap', () => tap(layers()[0]!)],
    [
      'the back action',
      () =>
        act(() => {
          document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        }),
    ],
  ])('closes the alert on %s without running onOk', async (_way, close) => {
    const onOk = vi.fn();
    act(() => MyHelpers.alert(onOk));
    close();
    await settle();
    expect(layers()).toHaveLength(0);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('writes a log line instead of throwing while no view is there yet', () => {
    // The stack is still mounted here, but without a context the helpers cannot reach it. Both
    // return after one log line each, and the toast's line quotes its text.
    Current.context = undefined;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(() => MyHelpers.toast('early')).not.toThrow();
    expect(() => MyHelpers.alert(() => {})).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]?.[0]).toContain('early');
    expect(stack.entries).toHaveLength(0);
  });
});

describe('platform and locale tests', () => {
  // Puts the real navigator back after the locale cases replace it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[PlatformKind, boolean]>([
    ['ios', true],
    ['android', true],
    ['web', false],
    ['desktop', false],
  ])('isGameToNativeOS on %s is %s', (kind, expected) => {
    Platform.setKind(kind);
    expect(MyHelpers.isGameToNativeOS()).toBe(expected);
  });

  // The first language decides: Japanese in second place gives false, and 'jp', a country code
  // rather than a language code, does not count.
  it.each([
    [['ja-JP'], true],
    [['ja'], true],
    [['jp'], false],
    [['en-US', 'ja-JP'], false],
  ])('isLocaleJa for device languages %j is %s', (languages, expected) => {
    vi.stubGlobal('navigator', { languages, language: languages[0] });
    expect(MyHelpers.isLocaleJa()).toBe(expected);
  });
});
