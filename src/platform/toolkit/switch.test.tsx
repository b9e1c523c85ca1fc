// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Switch } from './switch';

let container: HTMLDivElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  act(() => render(null, container));
  container.remove();
});

function theSwitch(): HTMLButtonElement {
  return container.querySelector<HTMLButtonElement>('[role="switch"]')!;
}

describe('Switch', () => {
  // Columns are the value shown, the attribute text and the value asked for. Off must be written
  // as the text false, not as a missing attribute.
  it.each([
    [false, 'false', true],
    [true, 'true', false],
  ])('showing %s reads aria-checked %s and asks for %s when pressed', (value, checked, asked) => {
    const onChange = vi.fn();
    act(() => render(<Switch value={value} onChange={onChange} label="Auto Check" />, container));

    expect(theSwitch().getAttribute('aria-checked')).toBe(checked);
    expect(theSwitch().getAttribute('aria-label')).toBe('Auto Check');
    act(() => theSwitch().click());
    expect(onChange).toHaveBeenCalledExactlyOnceWith(asked);
  });

  it('shows what its owner says, not what was asked for', () => {
    const onChange = vi.fn();
    act(() => render(<Switch value={false} onChange={onChange} label="SE" />, container));
    // The mock records the request but renders nothing, so the value prop is still false and the
    // switch must not move on its own.
    act(() => theSwitch().click());
    expect(theSwitch().getAttribute('aria-checked')).toBe('false');

    // Rendering into the same container updates the mounted switch, as an owner accepting the
    // change would.
    act(() => render(<Switch value={true} onChange={onChange} label="SE" />, container));
    expect(theSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('takes its "on" track colour when given one, and no press while disabled', () => {
    const onChange = vi.fn();
    act(() =>
      render(
        <Switch value={true} onChange={onChange} label="BGM" activeColor={0xff6d4797} disabled />,
        container,
      ),
    );
    // The colour splits into bytes: ff is full opacity, 6d is 109, 47 is 71 and 97 is 151.
    expect(theSwitch().style.backgroundColor).toBe('rgb(109, 71, 151)');
    // A disabled button ignores click(), so the handler is not reached.
    act(() => theSwitch().click());
    expect(onChange).not.toHaveBeenCalled();
  });
});
