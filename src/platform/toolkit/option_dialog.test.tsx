// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionDialog } from './option_dialog';

let container: HTMLDivElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  // Rendering null unmounts the dialog while its container is still in the document, so no
  // component outlives its test.
  act(() => render(null, container));
  container.remove();
});

describe('OptionDialog', () => {
  it('shows the title and the options in order as text, each running its own handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() =>
      render(
        <OptionDialog
          title="<b>Pick</b>"
          options={[
            { label: 'One', onPressed: first },
            { label: '<i>Two</i>', onPressed: second },
          ]}
        />,
        container,
      ),
    );

    expect(container.querySelector('.tk-option-title')?.textContent).toBe('<b>Pick</b>');
    const buttons = [...container.querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.type])).toEqual([
      ['One', 'button'],
      ['<i>Two</i>', 'button'],
    ]);
    // The title and the second label carry markup, so a b or i element here would mean the text
    // had been parsed as HTML.
    expect(container.querySelector('b, i')).toBeNull();

    // Pressing the second option rather than the first shows that handlers follow the option
    // order; a mix-up would call first.
    act(() => buttons[1]!.click());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
