import { useEffect, useRef } from 'preact/hooks';
import type { DialogStack } from './dialog_stack';
import './popup_menu.css';

/** Height of every entry of a popup menu. */
export const POPUP_MENU_ITEM_HEIGHT = 48;

export interface PopupMenuItem<T> {
  readonly value: T;
  /** Shown as plain text. */
  readonly label: string;
}

/**
 * Opens a popup menu anchored at the right-hand edge of the screen, reaching from half the screen height
 * to the bottom; entries that do not fit scroll. Settles with the chosen entry's value, or undefined when
 * it was closed by a tap outside, Escape or the back action.
 */
export function showPopupMenu<T>(
  dialogs: DialogStack,
  items: readonly PopupMenuItem<T>[],
  label?: string,
): Promise<T | undefined> {
  return dialogs
    .show<{ value: T }>({
      barrierColor: 'transparent',
      builder: (close) => (
        <PopupMenu
          items={items}
          label={label}
          onSelected={(index) => close({ value: items[index]!.value })}
        />
      ),
    })
    .then((chosen) => chosen?.value);
}

interface PopupMenuProps {
  items: readonly PopupMenuItem<unknown>[];
  label: string | undefined;
  onSelected: (index: number) => void;
}

function PopupMenu({ items, label, onSelected }: PopupMenuProps) {
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Keyboard users start on the first entry, as they would in a native menu.
    list.current?.querySelector<HTMLElement>('.tk-popup-menu-item')?.focus({ preventScroll: true });
  }, []);

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    const entries = [...(list.current?.querySelectorAll<HTMLElement>('.tk-popup-menu-item') ?? [])];
    if (step === undefined || entries.length === 0) return;
    event.preventDefault();
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? 0 : (at + step + entries.length) % entries.length;
    entries[next]?.focus();
  };

  return (
    <div class="tk-popup-menu" role="menu" aria-label={label} ref={list} onKeyDown={onKeyDown}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="menuitem"
          class="tk-popup-menu-item"
          style={{ height: `${POPUP_MENU_ITEM_HEIGHT}px` }}
          onClick={() => onSelected(index)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
