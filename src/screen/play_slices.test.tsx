// @vitest-environment happy-dom
import { options, render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialPlayState } from '../sudoku/play_state';
import { PlayStore } from '../sudoku/play_store';
import { SliceView, type SliceViewProps, sameSlice, viewRenders, watchSlice } from './play_slices';

/** Two independent facts the views read, and a store whose frames run when the test says. */
function stage() {
  const source = { a: 0, b: { n: 0 } };
  const frames: (() => void)[] = [];
  const store = new PlayStore(initialPlayState(), (run) => void frames.push(run));
  const frame = (): void => {
    for (const run of frames.splice(0)) run();
  };
  return { source, store, frame };
}

describe('slice subscriptions', () => {
  it('tell a view only when its slice changed, once per frame however many changes it saw', () => {
    const { source, store, frame } = stage();
    const told: string[] = [];
    watchSlice(
      store,
      () => source.a,
      (a) => told.push(`a=${a}`),
    );
    watchSlice(
      store,
      () => ({ n: source.b.n }),
      (b) => told.push(`b=${b.n}`),
    );
    store.change(() => (source.a = 1));
    store.change(() => (source.a = 2));
    expect(told).toEqual([]);
    frame();
    expect(told).toEqual(['a=2']);
    // Back and forth within a frame is no change of the slice.
    store.change(() => (source.b = { n: 1 }));
    store.change(() => (source.b = { n: 0 }));
    frame();
    expect(told).toEqual(['a=2']);
    store.change(() => (source.b = { n: 3 }));
    frame();
    expect(told).toEqual(['a=2', 'b=3']);
  });

  it('tell nothing more once unsubscribed, the other views still', () => {
    const { source, store, frame } = stage();
    const told: string[] = [];
    const stopA = watchSlice(
      store,
      () => source.a,
      () => told.push('a'),
    );
    watchSlice(
      store,
      () => source.a,
      () => told.push('also a'),
    );
    stopA();
    store.change(() => (source.a = 1));
    frame();
    expect(told).toEqual(['also a']);
  });

  it.each([
    ['one value', 1, 1, true],
    ['records with the same fields', { x: 1, y: 'a' }, { x: 1, y: 'a' }, true],
    ['a field of another identity', { x: [1] }, { x: [1] }, false],
    ['a field more', { x: 1 }, { x: 1, y: undefined }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and a record', null, {}, false],
  ])('compare %s', (_what, a, b, same) => {
    expect(sameSlice<unknown>(a, b)).toBe(same);
  });
});

interface CountProps extends SliceViewProps<number> {
  label: string;
}

class CountView extends SliceView<CountProps, number> {
  protected readonly view = 'status';
  protected draw(slice: number) {
    return <span class={this.props.label}>{slice}</span>;
  }
}

describe('a slice view', () => {
  const debounceRendering = options.debounceRendering;
  let container: HTMLDivElement;
  beforeEach(() => {
    options.debounceRendering = (run) => run();
    container = document.createElement('div');
  });
  afterEach(() => {
    render(null, container);
    options.debounceRendering = debounceRendering;
  });

  it('renders when its slice or a prop changed, not when its holder renders again, and stops at unmount', () => {
    const { source, store, frame } = stage();
    const read = () => source.a;
    const show = (label: string) => render(<CountView store={store} read={read} label={label} />, container);
    show('x');
    const renders = () => viewRenders().status;
    const first = renders();
    show('x');
    store.change(() => (source.b = { n: 1 }));
    frame();
    expect(renders()).toBe(first);
    store.change(() => (source.a = 5));
    frame();
    expect([container.textContent, renders()]).toEqual(['5', first + 1]);
    show('y');
    expect([container.querySelector('.y')?.textContent, renders()]).toEqual(['5', first + 2]);
    render(null, container);
    store.change(() => (source.a = 6));
    frame();
    expect(renders()).toBe(first + 2);
  });
});
