import { Component, createRef } from 'preact';
import type { DialogEntry, DialogStack } from './dialog_stack';
import { ModalFocus } from './modal_focus';
import './toolkit.css';

export interface DialogHostProps {
  stack: DialogStack;
}

/**
 * Draws every open dialog of the stack as a full-screen layer, later ones on top. Escape is the back action:
 * it closes the top dialog when that one allows it, and never reaches the screen below while a dialog is open.
 */
export class DialogHost extends Component<DialogHostProps, { entries: readonly DialogEntry[] }> {
  override state = { entries: this.props.stack.entries };
  #unsubscribe: (() => void) | undefined;

  readonly #sync = (): void => this.setState({ entries: this.props.stack.entries });
  // Builders read the screen size, so contents follow rotation and window resizing.
  readonly #rebuild = (): void => this.forceUpdate();
  readonly #onKeyDown = (event: KeyboardEvent): void => {
    const { stack } = this.props;
    if (event.key !== 'Escape' || stack.entries.length === 0) return;
    stack.dismissTop();
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  override componentDidMount(): void {
    this.#subscribe();
    window.addEventListener('resize', this.#rebuild);
    // Capture phase, so a modal dialog takes the back action before any page below it.
    window.addEventListener('keydown', this.#onKeyDown, true);
  }

  override componentDidUpdate(previous: DialogHostProps): void {
    if (previous.stack === this.props.stack) return;
    this.#unsubscribe?.();
    this.#subscribe();
  }

  override componentWillUnmount(): void {
    this.#unsubscribe?.();
    window.removeEventListener('resize', this.#rebuild);
    window.removeEventListener('keydown', this.#onKeyDown, true);
  }

  #subscribe(): void {
    this.#unsubscribe = this.props.stack.subscribe(this.#sync);
    // Catch whatever opened between the first render and this subscription.
    this.#sync();
  }

  override render() {
    const { entries } = this.state;
    return (
      <div class="tk-dialog-host">
        {entries.map((entry, index) => (
          <DialogLayer key={entry.id} entry={entry} isTop={index === entries.length - 1} />
        ))}
      </div>
    );
  }
}

interface DialogLayerProps {
  entry: DialogEntry;
  isTop: boolean;
}

class DialogLayer extends Component<DialogLayerProps> {
  readonly #content = createRef<HTMLDivElement>();
  readonly #focus = new ModalFocus(`tk-dialog-${this.props.entry.id}`);
  // Whether the current press began on the barrier; a drag out of the content must not close the dialog.
  #pressOnBarrier: boolean | undefined;

  override componentDidMount(): void {
    this.#focus.mounted(this.#content.current, this.props.isTop);
  }

  override componentDidUpdate(): void {
    this.#focus.updated(this.#content.current, this.props.isTop);
  }

  override componentWillUnmount(): void {
    this.#focus.unmounted(this.#content.current);
  }

  readonly #onPointerDown = (event: PointerEvent): void => {
    this.#pressOnBarrier = event.target === event.currentTarget;
  };

  readonly #onClick = (event: MouseEvent): void => {
    const startedOnBarrier = this.#pressOnBarrier !== false;
    this.#pressOnBarrier = undefined;
    if (event.target !== event.currentTarget || !startedOnBarrier) return;
    if (this.props.entry.barrierDismissible) this.props.entry.dismiss();
  };

  override render() {
    const { entry } = this.props;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the barrier only catches stray taps; the back action is Escape on the window
      // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close dialogs with Escape, handled by the host
      <div
        class={`tk-dialog-layer tk-dialog-${entry.alignment}`}
        data-alignment={entry.alignment}
        style={{ backgroundColor: entry.barrierColor }}
        onPointerDown={this.#onPointerDown}
        onClick={this.#onClick}
      >
        <div class="tk-dialog-content" role="dialog" aria-modal="true" tabIndex={-1} ref={this.#content}>
          {entry.build()}
        </div>
      </div>
    );
  }
}
