import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_BARRIER_COLOR, DialogStack } from './dialog_stack';

describe('DialogStack', () => {
  it('fills in the defaults and keeps dialogs in opening order', () => {
    const stack = new DialogStack();
    void stack.show({ builder: () => 'first' });
    void stack.show({
      barrierColor: 'transparent',
      barrierDismissible: false,
      alignment: 'bottom',
      builder: () => 'second',
    });

    expect(stack.entries.map((e) => e.build())).toEqual(['first', 'second']);
    expect(stack.entries[0]).toMatchObject({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      alignment: 'center',
    });
    expect(stack.entries[1]).toMatchObject({
      barrierColor: 'transparent',
      barrierDismissible: false,
      alignment: 'bottom',
    });
  });

  it('resolves with the value handed to close, exactly once', async () => {
    const stack = new DialogStack();
    let close: ((result?: string) => void) | undefined;
    const result = stack.show<string>({
      builder: (c) => {
        close = c;
        return null;
      },
    });
    stack.entries[0]?.build();
    const settled = vi.fn();
    void result.then(settled);

    close?.('ok');
    close?.('again');
    stack.entries[0]?.dismiss();

    await expect(result).resolves.toBe('ok');
    expect(settled).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(0);
  });

  it('ignores a button close after the dialog was dismissed', async () => {
    const stack = new DialogStack();
    let close: ((result?: string) => void) | undefined;
    const result = stack.show<string>({
      builder: (c) => {
        close = c;
        return null;
      },
    });
    stack.entries[0]?.build();
    stack.entries[0]?.dismiss();
    close?.('late');
    await expect(result).resolves.toBeUndefined();
  });

  it('closes a dialog in the middle without touching the others', async () => {
    const stack = new DialogStack();
    const results = ['a', 'b', 'c'].map((name) => stack.show({ builder: () => name }));
    stack.entries[1]?.dismiss();
    expect(stack.entries.map((e) => e.build())).toEqual(['a', 'c']);
    await expect(results[1]).resolves.toBeUndefined();
  });

  describe('dismissTop (the back action)', () => {
    it('closes only the top dialog, with no result', async () => {
      const stack = new DialogStack();
      const lower = stack.show({ builder: () => 'lower' });
      const upper = stack.show({ builder: () => 'upper' });
      const lowerSettled = vi.fn();
      void lower.then(lowerSettled);

      expect(stack.dismissTop()).toBe(true);
      await expect(upper).resolves.toBeUndefined();
      expect(stack.entries.map((e) => e.build())).toEqual(['lower']);
      expect(lowerSettled).not.toHaveBeenCalled();
    });

    it('answers false on an empty stack', () => {
      expect(new DialogStack().dismissTop()).toBe(false);
    });

    it('leaves a non-dismissible top dialog and the ones under it open', () => {
      const stack = new DialogStack();
      void stack.show({ builder: () => 'lower' });
      void stack.show({ barrierDismissible: false, builder: () => 'modal' });

      expect(stack.dismissTop()).toBe(false);
      expect(stack.entries.map((e) => e.build())).toEqual(['lower', 'modal']);
    });
  });

  it('tells subscribers about every opening and closing until they unsubscribe', () => {
    const stack = new DialogStack();
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);

    void stack.show({ builder: () => null });
    stack.dismissTop();
    stack.dismissTop();
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    void stack.show({ builder: () => null });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
