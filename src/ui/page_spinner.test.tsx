// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { Spinner } from '../common/spinner';
import { PageLoadingCover, PageSpinner } from './page_frame';

/**
 * Renders a view into a detached container, reads the inline top border colour of its spinner and
 * unmounts it again, so the cases can compare spinner colours between pages and play screen.
 */
function arcColour(view: preact.JSX.Element): string {
  const container = document.createElement('div');
  render(view, container);
  const colour = container.querySelector<HTMLElement>('.spinner')!.style.borderTopColor;
  render(null, container);
  return colour;
}

describe('spinners', () => {
  it('are white on the pages, while the page and while its web content load', () => {
    // Spaces are stripped so that "rgb(255, 255, 255)" and "rgb(255,255,255)" compare equal.
    expect(arcColour(<PageSpinner />).replaceAll(' ', '')).toBe('rgb(255,255,255)');
    expect(arcColour(<PageLoadingCover />).replaceAll(' ', '')).toBe('rgb(255,255,255)');
  });

  it('keep the pale colour on the play screen', () => {
    expect(arcColour(<Spinner />).replaceAll(' ', '')).toBe('rgb(244,241,244)');
  });
});
