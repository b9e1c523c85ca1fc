// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertBox } from './alert_box';

let container: HTMLDivElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  act(() => render(null, container));
  container.remove();
});

describe('AlertBox', () => {
  it('shows only the text when it has neither title nor buttons', () => {
    act(() => render(<AlertBox content={'line one\nline two'} />, container));

    expect(container.querySelector('.tk-alert-title')).toBeNull();
    expect(container.querySelector('button')).toBeNull();
    expect(container.querySelector('.tk-alert-content')?.textContent).toBe('line one\nline two');
  });

  it('shows the title above the text and one button per action, each running its own handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() =>
      render(
        <AlertBox
          title="<i>Title</i>"
          content="Body"
          actions={[
            { label: 'Cancel', onPress: first },
            { label: 'OK', onPress: second },
          ]}
        />,
        container,
      ),
    );

    expect(container.querySelector('.tk-alert-title')?.textContent).toBe('<i>Title</i>');
    expect(container.querySelector('i')).toBeNull();
    const buttons = [...container.querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.type])).toEqual([
      ['Cancel', 'button'],
      ['OK', 'button'],
    ]);

    act(() => buttons[1]!.click());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
