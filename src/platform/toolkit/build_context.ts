import type { DialogStack } from './dialog_stack';

/**
 * What a view hands to the code that opens dialogs from it: the dialog stack of the screen, and whatever the
 * application root adds (its message catalogue).
 */
export interface BuildContext {
  readonly dialogs: DialogStack;
}
