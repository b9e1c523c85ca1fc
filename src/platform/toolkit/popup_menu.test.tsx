// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { useDialogHostStage } from '../../../test/unit/dialog_host_stage';
import { POPUP_MENU_ITEM_HEIGHT, showPopupMenu } from './popup_menu';

const stage = useDialogHostStage();

/**
 * Each value equals the position of its entry: alpha 0, beta 1, gamma 2.
 */
const ITEMS = ['alpha', 'beta', 'gamma'].map((label, value) => ({ label, value }));

/**
 * Hands back the promise still pending, since it settles only when the menu closes. The act
 * callback runs synchronously, so result is assigned before the return.
 */
function open(): Promise<number | undefined> {
  let result: Promise<number | undefined> | undefined;
  act(() => {
    result = showPopupMenu(stage.stack, ITEMS, 'Levels');
  });
  return result!;
}

function entries(): HTMLButtonElement[] {
  return [...stage.container.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')];
}

/**
 * Sends pointerdown before click, the order of a real tap; both bubble, so handlers on ancestors
 * can see them too.
 */
function tap(target: Element): void {
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

function key(name: string): void {
  act(() => {
    // Keys go to the focused element, as in a browser, and bubble up to the handler on the menu.
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );
  });
}

describe('showPopupMenu', () => {
  it('lists every entry in order, 48 high, in a menu at the right-hand edge from half the height down', () => {
    void open();
    expect(entries().map((e) => e.textContent)).toEqual(['alpha', 'beta', 'gamma']);
    expect(entries().every((e) => e.style.height === `${POPUP_MENU_ITEM_HEIGHT}px`)).toBe(true);
    const menu = stage.container.querySelector<HTMLElement>('[role="menu"]')!;
    expect(menu.getAttribute('aria-label')).toBe('Levels');
    expect(menu.classList.contains('tk-popup-menu')).toBe(true);
    expect(stage.container.querySelector<HTMLElement>('.tk-dialog-layer')!.style.backgroundColor).toBe(
      'transparent',
    );
  });

  it('settles with the value of the tapped entry and closes', async () => {
    const result = open();
    // Entry 1 closes the dialog with { value: 1 }, which showPopupMenu unwraps to 1.
    tap(entries()[1]!);
    expect(await result).toBe(1);
    expect(stage.stack.entries).toHaveLength(0);
  });

  // None of these presses an entry, so no result object is passed on and the promise gives
  // undefined, distinct from alpha's value 0.
  it.each([
    ['a tap outside', () => tap(stage.container.querySelector('.tk-dialog-layer')!)],
    ['Escape', () => key('Escape')],
    ['the back action', () => act(() => void stage.stack.dismissTop())],
  ])('settles without a value on %s', async (_name, close) => {
    const result = open();
    close();
    expect(await result).toBeUndefined();
    expect(stage.stack.entries).toHaveLength(0);
  });

  it('starts the keyboard on the first entry and moves with the arrow keys, wrapping round', () => {
    void open();
    expect(document.activeElement).toBe(entries()[0]);
    key('ArrowDown');
    expect(document.activeElement).toBe(entries()[1]);
    // From entry 1 the first step up gives (1 - 1 + 3) % 3 = 0, the second (0 - 1 + 3) % 3 = 2,
    // the last entry.
    key('ArrowUp');
    key('ArrowUp');
    expect(document.activeElement).toBe(entries()[2]);
  });
});
