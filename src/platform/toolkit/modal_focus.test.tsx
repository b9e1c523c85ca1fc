// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertBox } from './alert_box';
import { DialogHost } from './dialog_host';
import { DialogStack } from './dialog_stack';

/**
 * Takes the rendered tree. The lookups below search inside it, so nothing outside the host can be
 * mistaken for the dialog.
 */
let container: HTMLDivElement;
/**
 * Stands in the body beside the container, so focusing it puts the focus outside every layer.
 */
let opener: HTMLButtonElement;

beforeEach(() => {
  container = document.createElement('div');
  opener = document.createElement('button');
  opener.textContent = 'Menu';
  document.body.append(opener, container);
  // happy-dom lays nothing out; every element counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});

// Unmounting comes first, so the effect cleanups run while the elements are still attached. They
// take the `focusin` guard off the document, which all tests here share.
afterEach(() => {
  act(() => render(null, container));
  container.remove();
  opener.remove();
  vi.restoreAllMocks();
});

/**
 * Dispatches on the focused element, as a browser does, and bubbles up to the layer's own
 * listener.
 */
function key(name: string, shiftKey = false): void {
  const event = new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  // What the browser does with a Tab nobody took: nothing here, the test reads where the focus went.
}

/**
 * Looks the layer up afresh on each call, so it must be called while a dialog is drawn.
 */
function dialog(): HTMLElement {
  return container.querySelector<HTMLElement>('[role="dialog"]')!;
}

describe('modal dialogs and the focus', () => {
  it('take the focus, are named by their first text, keep Tab inside and give the focus back', async () => {
    const stack = new DialogStack();
    act(() => render(<DialogHost stack={stack} />, container));
    // Must precede `show`: the focus hook remembers the focused element when a layer first
    // renders.
    opener.focus();
    let done: Promise<string | undefined> | undefined;
    act(() => {
      done = stack.show<string>({
        builder: (close) => (
          <AlertBox
            content="Clear all notes?"
            actions={[
              { label: 'Cancel', onPress: () => close('cancel') },
              { label: 'Clear', onPress: () => close('clear') },
            ]}
          />
        ),
      });
    });
    expect(document.activeElement).toBe(dialog());
    expect(dialog().getAttribute('aria-modal')).toBe('true');
    // With no title there is no heading to point at, so the name is the text itself in
    // `aria-label`.
    expect(dialog().getAttribute('aria-label')).toBe('Clear all notes?');
    const [cancel, clear] = [...dialog().querySelectorAll('button')];
    // Starts on the last control, the one place where a forward Tab has to wrap. From the first,
    // Shift+Tab wraps the other way.
    clear!.focus();
    key('Tab');
    expect(document.activeElement).toBe(cancel);
    key('Tab', true);
    expect(document.activeElement).toBe(clear);
    // Focus that strays out of the dialog comes back to it.
    act(() => opener.focus());
    expect(dialog().contains(document.activeElement)).toBe(true);
    // Enter on the dialog itself takes no action while it has two.
    act(() => dialog().focus());
    key('Enter');
    expect(container.querySelector('[role="dialog"]')).not.toBeNull();
    act(() => cancel!.click());
    await expect(done).resolves.toBe('cancel');
    expect(document.activeElement).toBe(opener);
  });

  it('take the one action of a one-button dialog on Enter', async () => {
    const stack = new DialogStack();
    act(() => render(<DialogHost stack={stack} />, container));
    let done: Promise<string | undefined> | undefined;
    act(() => {
      done = stack.show<string>({
        builder: (close) => (
          <AlertBox
            title="Well done"
            content="12 s"
            actions={[{ label: 'OK', onPress: () => close('ok') }]}
          />
        ),
      });
    });
    // A title gives the layer a heading, so it is named by reference to the heading's id.
    expect(dialog().getAttribute('aria-labelledby')).toBe(dialog().querySelector('h2')!.id);
    // The focus is still on the layer itself, which holds just one button, so Enter clicks it.
    key('Enter');
    await expect(done).resolves.toBe('ok');
  });
});
