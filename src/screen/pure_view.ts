import { Component } from 'preact';

/** A view that draws again only when one of its props changed (compared one by one, by identity). */
export abstract class PureView<P extends object> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    const previous = this.props as Record<string, unknown>;
    const incoming = next as Record<string, unknown>;
    const keys = Object.keys(incoming);
    if (keys.length !== Object.keys(previous).length) return true;
    return keys.some((key) => !Object.is(previous[key], incoming[key]));
  }
}
