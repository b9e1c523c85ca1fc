// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, WEB_VIEW_SANDBOX, WebView, type WebViewProps } from './web_view';

let container: HTMLDivElement;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept out of the document: a connected frame would try to load its page.
  container = document.createElement('div');
});

afterEach(() => {
  render(null, container);
  vi.restoreAllMocks();
});

const policies = (): string[] =>
  [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
    (m) => (m as HTMLMetaElement).content,
  );

function props(overrides: Partial<WebViewProps> = {}): WebViewProps {
  return {
    url: 'https://games.wrenfold.example/common_contents/appinfo/ios/ja/',
    allowedOrigins: ['https://games.wrenfold.example'],
    title: 'Information',
    onNavigationRequest: () => true,
    onWebViewCreated: vi.fn(),
    onPageFinished: vi.fn(),
    onWebResourceError: vi.fn(),
    ...overrides,
  };
}

describe('the embedded web view', () => {
  it('refuses an address off the allow-list: no frame, no controller, and the page stops waiting', async () => {
    const p = props({ url: 'https://elsewhere.example/page' });
    await act(() => render(<WebView {...p} />, container));
    expect(container.querySelector('iframe')).toBeNull();
    expect(p.onWebViewCreated).not.toHaveBeenCalled();
    expect(p.onWebResourceError).toHaveBeenCalledTimes(1);
    expect(policies()).toEqual([]);
  });

  it('frames an allowed address in a sandbox without top-level navigation, popups or forms', async () => {
    const p = props();
    await act(() => render(<WebView {...p} />, container));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(p.url);
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    const flags = WEB_VIEW_SANDBOX.split(' ');
    for (const forbidden of [
      'allow-top-navigation',
      'allow-top-navigation-by-user-activation',
      'allow-popups',
      'allow-forms',
    ]) {
      expect(flags).not.toContain(forbidden);
    }
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
    expect(frame.getAttribute('title')).toBe('Information');
    expect(p.onWebViewCreated).toHaveBeenCalledWith(expect.objectContaining({ initialUrl: p.url }));
  });

  it('reports the end of loading and a failure, and nothing after its controller is disposed', async () => {
    const p = props();
    await act(() => render(<WebView {...p} />, container));
    const frame = container.querySelector('iframe')!;
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('error'));
    expect(p.onPageFinished).toHaveBeenCalledTimes(1);
    expect(p.onWebResourceError).toHaveBeenCalledTimes(1);
    const controller = vi.mocked(p.onWebViewCreated!).mock.calls[0]![0];
    controller.dispose();
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('error'));
    expect(p.onPageFinished).toHaveBeenCalledTimes(1);
    expect(p.onWebResourceError).toHaveBeenCalledTimes(1);
  });

  it('loads another allowed address on request, reporting its start and its end under that address', async () => {
    const onPageStarted = vi.fn();
    const p = props({ onPageStarted });
    await act(() => render(<WebView {...p} />, container));
    expect(onPageStarted.mock.calls).toEqual([[p.url]]);
    const controller = vi.mocked(p.onWebViewCreated!).mock.calls[0]![0];
    const next = 'https://games.wrenfold.example/ranking/ja/8164529/459/5/leader_board/';
    expect(controller.loadUrl('https://elsewhere.example/ranking/')).toBe(false);
    expect(controller.loadUrl(next)).toBe(true);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(next);
    expect(onPageStarted.mock.calls).toEqual([[p.url], [next]]);
    // A page of another origin hides its document: the view reports the address it was given.
    frame.dispatchEvent(new Event('load'));
    expect(p.onPageFinished).toHaveBeenLastCalledWith(next);
    controller.dispose();
    expect(controller.loadUrl(p.url)).toBe(false);
  });

  it('takes the frame back to its last address when the frame policy refuses a navigation of it', async () => {
    const p = props();
    await act(() => render(<WebView {...p} />, container));
    const frame = container.querySelector('iframe')!;
    const refuse = (directive: string) =>
      document.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: directive,
          blockedURI: 'https://elsewhere.example/page',
        }),
      );
    // The browser's error page stands in the frame; the module cannot read it, but hears the refusal.
    frame.setAttribute('src', 'chrome-error://chromewebdata/');
    refuse('img-src');
    expect(frame.getAttribute('src')).toBe('chrome-error://chromewebdata/');
    refuse('frame-src');
    expect(frame.getAttribute('src')).toBe(p.url);

    vi.mocked(p.onWebViewCreated!).mock.calls[0]![0].dispose();
    frame.setAttribute('src', 'chrome-error://chromewebdata/');
    refuse('frame-src');
    expect(frame.getAttribute('src')).toBe('chrome-error://chromewebdata/');
  });

  it('limits the frames of the document to the allowed origins once, and never widens that policy', async () => {
    // The policy of the previous test stands: it is added once per document.
    expect(policies()).toEqual(['frame-src https://games.wrenfold.example']);
    await act(() => render(<WebView {...props()} />, container));
    await act(() => render(null, container));
    await act(() =>
      render(
        <WebView {...props({ url: 'https://b.example/', allowedOrigins: ['https://b.example'] })} />,
        container,
      ),
    );
    expect(policies()).toEqual(['frame-src https://games.wrenfold.example']);
  });
});

describe('the external launcher', () => {
  it.each([
    ['https://games.wrenfold.example/other.html', 'https://games.wrenfold.example/other.html'],
    ['market://details?id=example.wrenfold', 'market://details?id=example.wrenfold'],
    ['itms-appss://apps.apple.com/app/id1', 'itms-appss://apps.apple.com/app/id1'],
  ])('opens %s outside the module, without a way back to it', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(launchUrl(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('does not follow an address that does not parse', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(launchUrl('https://exa mple.com:99999/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
