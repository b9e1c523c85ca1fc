// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';

let container: HTMLDivElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  act(() => render(null, container));
  container.remove();
});

function mount(stack: DialogStack): void {
  act(() => render(<DialogHost stack={stack} />, container));
}

function layers(): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.tk-dialog-layer')];
}

function layerTexts(): string[] {
  return layers().map((layer) => layer.textContent ?? '');
}

function tap(target: Element): void {
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  act(() => {
    document.body.dispatchEvent(event);
  });
  return event;
}

function open(stack: DialogStack, text: string, options: { barrierDismissible?: boolean } = {}) {
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = stack.show<string>({ ...options, builder: () => <span class="body">{text}</span> });
  });
  return result!;
}

describe('DialogHost', () => {
  it('draws each dialog as a layer in opening order with its barrier colour and alignment', () => {
    const stack = new DialogStack();
    void stack.show({ builder: () => 'opened before the host' });
    mount(stack);
    act(() => {
      void stack.show({ barrierColor: 'rgb(1, 2, 3)', alignment: 'bottom', builder: () => 'bottom one' });
    });

    expect(layerTexts()).toEqual(['opened before the host', 'bottom one']);
    expect(layers()[0]?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(layers()[0]?.dataset.alignment).toBe('center');
    expect(layers()[1]?.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(layers()[1]?.dataset.alignment).toBe('bottom');
  });

  it('shows markup in a text as text', () => {
    const stack = new DialogStack();
    mount(stack);
    open(stack, '<img src=x onerror=alert(1)><b>bold</b>');

    expect(layerTexts()).toEqual(['<img src=x onerror=alert(1)><b>bold</b>']);
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('closes a dialog with no result when its barrier is tapped, but not on a tap inside it', async () => {
    const stack = new DialogStack();
    mount(stack);
    const result = open(stack, 'hello');

    const body = container.querySelector('.body')!;
    tap(body);
    // A click without a press, as from a keyboard-activated button inside the dialog.
    act(() => {
      body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(layerTexts()).toEqual(['hello']);

    tap(layers()[0]!);
    expect(layers()).toHaveLength(0);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the dialog when a press starts inside it and ends on the barrier', () => {
    const stack = new DialogStack();
    mount(stack);
    open(stack, 'drag me');

    act(() => {
      container.querySelector('.body')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      layers()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(layerTexts()).toEqual(['drag me']);
  });

  it('closes the top dialog only on Escape and keeps the key from the screen below', async () => {
    const stack = new DialogStack();
    mount(stack);
    const lower = open(stack, 'lower');
    const upper = open(stack, 'upper');
    const below = vi.fn();
    window.addEventListener('keydown', below);

    try {
      expect(pressEscape().defaultPrevented).toBe(true);
      expect(layerTexts()).toEqual(['lower']);
      await expect(upper).resolves.toBeUndefined();

      pressEscape();
      expect(layers()).toHaveLength(0);
      await expect(lower).resolves.toBeUndefined();
      expect(below).not.toHaveBeenCalled();

      // With no dialog open the back action belongs to the screen.
      expect(pressEscape().defaultPrevented).toBe(false);
      expect(below).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('keydown', below);
    }
  });

  it('ignores barrier taps and Escape on a dialog that may not be dismissed, and shields those below', () => {
    const stack = new DialogStack();
    mount(stack);
    open(stack, 'lower');
    open(stack, 'modal', { barrierDismissible: false });

    tap(layers()[1]!);
    pressEscape();
    expect(layerTexts()).toEqual(['lower', 'modal']);
  });

  it('rebuilds the contents when the window is resized', () => {
    const stack = new DialogStack();
    mount(stack);
    let width = 320;
    act(() => {
      void stack.show({ builder: () => `width ${width}` });
    });
    width = 768;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(layerTexts()).toEqual(['width 768']);
  });

  it('stops answering Escape once unmounted', () => {
    const stack = new DialogStack();
    mount(stack);
    open(stack, 'left open');
    act(() => render(null, container));

    pressEscape();
    expect(stack.entries).toHaveLength(1);
  });
});
