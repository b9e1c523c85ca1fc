// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearPageSprites,
  inAppRoot,
  loadFakePageSprites,
  pageServices,
} from '../../test/unit/pages_fixture';
import { type RecordingServices, soundsOf } from '../../test/unit/recording_services';
import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { config } from '../platform/config';
import { Assets, browserTextLoader } from '../platform/engine/asset_caches';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { HelpPage, helpPageUrl, helpWebViewBox } from './help_page';
import { pageNavigationHandler } from './web_content_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * The address the link tests treat as the current page. Links are judged relative to it.
 */
const HELP = 'https://games.wrenfold.example/common_contents/wrenfold/help/en/other-game/number-place.html';

let container: HTMLDivElement;
let services: RecordingServices;

beforeEach(() => {
  // Time moves only when a test advances it, which is why the helpers below step the clock by a
  // few milliseconds instead of waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sprites must be in place before a page opens, otherwise it shows its loading view and has
  // no frame.
  loadFakePageSprites();
  services = pageServices();
  // Kept out of the document: a connected frame would try to load its page.
  container = document.createElement('div');
});

afterEach(async () => {
  render(null, container);
  // Work still queued after the unmount runs here, while the timers are fake and the test's
  // context and loader are still set.
  await vi.advanceTimersByTimeAsync(50);
  // One test installs a loader that never settles. Without this reset, later tests would wait on
  // it.
  Assets.texts.setLoader(browserTextLoader);
  Current.context = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the page and steps the clock 10 ms so its first loads and re-render can finish. It waits
 * for the clock and not for the page, so it also returns when the page is stuck loading.
 */
async function openPage(onClose = vi.fn()): Promise<{ page: HelpPage; onClose: typeof onClose }> {
  let page: HelpPage | null = null;
  render(
    inAppRoot(
      <HelpPage
        ref={(p) => {
          page = p;
        }}
        localizations={en}
        onClose={onClose}
      />,
      services,
    ),
    container,
  );
  await vi.advanceTimersByTimeAsync(10);
  return { page: page!, onClose };
}

describe('the help page address', () => {
  it.each([
    [true, 'https://h.example/common_contents/wrenfold/help/ja/other-game/number-place.html'],
    [false, 'https://h.example/common_contents/wrenfold/help/en/other-game/number-place.html'],
  ])('for a Japanese device = %s is %s', (japanese, expected) => {
    // The base has no trailing slash, because the path appended to it starts with one.
    expect(helpPageUrl('https://h.example', japanese)).toBe(expected);
  });

  it.each([
    [true, '/ja/'],
    [false, '/en/'],
  ])(
    'the page loads the build setting’s site in the device language (Japanese: %s)',
    async (japanese, part) => {
      // The language has to be fixed before the page opens, since its address is built from this
      // answer.
      vi.spyOn(MyHelpers, 'isLocaleJa').mockReturnValue(japanese);
      const { page } = await openPage();
      expect(page._url.startsWith(config.serviceBaseUrl)).toBe(true);
      expect(page._url).toContain(part);
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(page._url);
    },
  );
});

describe('the help page', () => {
  it('places its web view below the navigation bar, leaving 145 of the safe area', () => {
    // The top is 47 + 114 = 161. The height is 845 - 47 - 34 - 145 = 619, where the extra 1 is
    // added to the screen height.
    expect(helpWebViewBox({ width: 390, height: 844, insetTop: 47, insetBottom: 34 })).toEqual({
      top: 161,
      height: 844 + 1 - 47 - 34 - 145,
    });
    // On a screen 100 high the sum is 101 - 145 = -44, which is held at 0 so the box never gets a
    // negative height.
    expect(helpWebViewBox({ width: 320, height: 100, insetTop: 0, insetBottom: 0 }).height).toBe(0);
  });

  it('shows the frame titled "Help" with the spinner over it until the page has loaded', async () => {
    const { page } = await openPage();
    expect(container.querySelector('.page-title')?.textContent).toBe('Help');
    expect(container.querySelector('iframe')?.getAttribute('title')).toBe('Help');
    expect(container.querySelector('.page-loading-cover')).not.toBeNull();
    await act(() => {
      // The frame is outside the document and loads nothing, so the test sends the event that ends
      // the loading state.
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
    });
    expect(page.pageLoading).toBe(false);
    expect(container.querySelector('.page-loading-cover')).toBeNull();
  });

  // A failed load has to end the waiting state as well, or the cover would stay over the page for
  // good.
  it('drops the spinner on a resource error too', async () => {
    await openPage();
    await act(() => {
      container.querySelector('iframe')!.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('.page-loading-cover')).toBeNull();
  });

  it('closes with "戻る" after the select sound', async () => {
    const { onClose } = await openPage();
    await act(() => {
      container.querySelector<HTMLElement>('button[aria-label="Close"]')!.click();
    });
    expect(soundsOf(services.calls)).toEqual(['se_com_select']);
    // The close button passes the result text, whereas the back action closes with no argument.
    // Callers can tell the two apart by it.
    expect(onClose.mock.calls).toEqual([['戻る']]);
  });

  it('disposes its web view controller when it goes', async () => {
    const { page } = await openPage();
    // The controller exists only once the page has left its loading view, and the spy must be
    // attached before the unmount that calls `dispose`.
    const dispose = vi.spyOn(page._webviewController!, 'dispose');
    render(null, container);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('closed before its atlases are ready, it has no web view to dispose and raises nothing', async () => {
    clearPageSprites();
    // With the sprites cleared and a text loader that never settles, the page cannot leave its
    // loading view.
    Assets.texts.setLoader(() => new Promise(() => undefined));
    const { page } = await openPage();
    expect(container.querySelector('.page-loading')).not.toBeNull();
    expect(container.querySelector('iframe')).toBeNull();
    // Unmounting has to cope with a controller that was never created.
    expect(() => render(null, container)).not.toThrow();
    expect(page._webviewController).toBeUndefined();
  });
});

describe('following links from the page', () => {
  let dialogs: DialogStack;
  let host: HTMLDivElement;

  beforeEach(() => {
    dialogs = new DialogStack();
    // The navigation handler is given no dialog stack as an argument, so the test supplies one
    // through the shared context. The host rendered below shows what is put on that stack.
    Current.context = { dialogs };
    host = document.createElement('div');
    render(<DialogHost stack={dialogs} />, host);
  });

  afterEach(() => {
    // This runs before the outer cleanup, so the host is gone by the time the context is cleared.
    render(null, host);
  });

  // The columns are the case name, the link, whether the frame may follow it, the addresses opened
  // outside, and the dialog texts shown. A link is handled in just one of these ways: an anchor
  // stays in the frame, site and store links open outside, and a mail link only shows its address.
  it.each([
    ['an anchor on the page', `${HELP}#notes`, true, [], []],
    [
      'another page of the site',
      'https://games.wrenfold.example/other.html',
      false,
      ['https://games.wrenfold.example/other.html'],
      [],
    ],
    ['a store link', 'market://details?id=w', false, ['market://details?id=w'], []],
    ['a mail link', 'mailto:help@wrenfold.example', false, [], ['to:mailto:help@wrenfold.example']],
  ])('%s (%s)', async (_, url, stays, launched, toasts) => {
    // The mock keeps a real window from opening. It returns null, and the launched cases still
    // expect no message.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    let result = false;
    await act(() => {
      // The first call binds the current page's address, and the second judges one link against
      // it.
      result = pageNavigationHandler(HELP)(url);
    });
    await vi.advanceTimersByTimeAsync(20);
    expect(result).toBe(stays);
    // Only the address is compared. Other arguments to `open` are left unchecked.
    expect(open.mock.calls.map((call) => call[0])).toEqual(launched);
    expect([...host.querySelectorAll('.tk-alert-content')].map((t) => t.textContent)).toEqual(toasts);
  });
});
