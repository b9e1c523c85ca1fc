import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach } from 'vitest';
import { DialogHost } from '../../src/platform/toolkit/dialog_host';
import { DialogStack } from '../../src/platform/toolkit/dialog_stack';

export interface DialogHostStage {
  /** The element the host is mounted in, in the document. */
  readonly container: HTMLDivElement;
  /** The stack the host shows; fresh for every test. */
  readonly stack: DialogStack;
}

/** Mounts a dialog host on a fresh stack before each test of the calling file, and removes it after. */
export function useDialogHostStage(): DialogHostStage {
  const stage = {} as { container: HTMLDivElement; stack: DialogStack };
  beforeEach(() => {
    stage.container = document.createElement('div');
    document.body.appendChild(stage.container);
    stage.stack = new DialogStack();
    act(() => render(<DialogHost stack={stage.stack} />, stage.container));
  });
  afterEach(() => {
    act(() => render(null, stage.container));
    stage.container.remove();
  });
  return stage;
}
