import { Component, type ComponentChild, createRef } from 'preact';
import type { GameSession } from './session';

/**
 * The phone-shaped column that holds the module's frame. The frame is attached once and never re-rendered:
 * the module's page lives as long as the shell's. Off screen it stays laid out (a hidden frame would have
 * no size to lay the board out in) but is inert and out of the accessibility tree.
 */
export class GameLayer extends Component<{
  session: GameSession;
  /** The module's page is loaded once this resolves: its requests must reach the service worker. */
  ready: Promise<void>;
  visible: boolean;
  children?: ComponentChild;
}> {
  private readonly column = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    void this.props.ready.then(() => {
      const column = this.column.current;
      if (column) this.props.session.open(column);
    });
  }

  override componentDidUpdate(previous: { visible: boolean }): void {
    if (this.props.visible && !previous.visible) this.props.session.element?.focus();
  }

  override render(): ComponentChild {
    const { visible, children } = this.props;
    return (
      <div
        class={`game-layer${visible ? ' shown' : ''}`}
        aria-hidden={visible ? undefined : 'true'}
        inert={!visible}
      >
        <div class="game-column" ref={this.column} />
        {children}
      </div>
    );
  }
}
