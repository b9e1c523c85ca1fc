import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { DialogEntry, DialogStack } from './dialog_stack';
import { useModalFocus } from './modal_focus';
import './toolkit.css';

export interface DialogHostProps {
  stack: DialogStack;
}

/**
 * Draws every open dialog of the stack as a full-screen layer, later ones on top. Escape is the back action:
 * it closes the top dialog when that one allows it, and never reaches the screen below while a dialog is open.
 */
export function DialogHost({ stack }: DialogHostProps) {
  const [entries, setEntries] = useState<readonly DialogEntry[]>(stack.entries);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const sync = () => setEntries(stack.entries);
    const unsubscribe = stack.subscribe(sync);
    // Catch whatever opened between the first render and this subscription.
    sync();
    return unsubscribe;
  }, [stack]);

  useEffect(() => {
    // Builders read the screen size, so contents follow rotation and window resizing.
    window.addEventListener('resize', rebuild);
    return () => window.removeEventListener('resize', rebuild);
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || stack.entries.length === 0) return;
      stack.dismissTop();
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // Capture phase, so a modal dialog takes the back action before any page below it.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [stack]);

  return (
    <div class="tk-dialog-host">
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
    </div>
  );
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const content = useRef<HTMLDivElement>(null);
  // Whether the current press began on the barrier; a drag out of the content must not close the dialog.
  const pressOnBarrier = useRef<boolean | undefined>(undefined);

  useModalFocus(content, isTop, `tk-dialog-${entry.id}`);

  const onPointerDown = (event: PointerEvent) => {
    pressOnBarrier.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent) => {
    const startedOnBarrier = pressOnBarrier.current !== false;
    pressOnBarrier.current = undefined;
    if (event.target !== event.currentTarget || !startedOnBarrier) return;
    if (entry.barrierDismissible) entry.dismiss();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only catches stray taps; the back action is Escape on the window
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close dialogs with Escape, handled by the host
    <div
      class={`tk-dialog-layer tk-dialog-${entry.alignment}`}
      data-alignment={entry.alignment}
      style={{ backgroundColor: entry.barrierColor }}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div class="tk-dialog-content" role="dialog" aria-modal="true" tabIndex={-1} ref={content}>
        {entry.build()}
      </div>
    </div>
  );
}
