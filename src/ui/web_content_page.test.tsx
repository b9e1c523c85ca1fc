// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearPageSprites,
  inAppRoot,
  loadFakePageSprites,
  pageServices,
} from '../../test/unit/pages_fixture';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Platform } from '../platform/platform_kind';
import { HelpPage } from './help_page';
import { InfoPage } from './info_page';
import { probeSite, setSiteProbe } from './web_content_page';
import { WorldRankingPage } from './world_ranking_page';

let container: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loadFakePageSprites();
  Platform.setKind('web');
  container = document.createElement('div');
});

afterEach(async () => {
  render(null, container);
  await vi.advanceTimersByTimeAsync(50);
  clearPageSprites();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a web-content page whose site cannot be reached', () => {
  it.each([
    ['help', 'en', 'This page cannot be reached', 'Retry'],
    ['information', 'ja', 'ページを表示できません', '再読み込み'],
    ['help', 'zh-Hant', '無法開啟此頁面', '重試'],
  ] as const)(
    'the %s page shows the message in %s and Retry brings the web view back',
    async (kind, tag, title, retry) => {
      const [language, script] = tag.split('-') as [string, string | undefined];
      const localizations = lookupAppLocalizations({ languageCode: language, scriptCode: script });
      let reachable = false;
      const asked: string[] = [];
      setSiteProbe(async (url) => {
        asked.push(url);
        return reachable;
      });
      render(
        inAppRoot(
          kind === 'help' ? (
            <HelpPage localizations={localizations} onClose={() => undefined} />
          ) : (
            <InfoPage
              localizations={localizations}
              onClose={() => undefined}
              onOpenLicences={() => undefined}
            />
          ),
          pageServices(),
        ),
        container,
      );
      await vi.advanceTimersByTimeAsync(10);
      const alert = container.querySelector('[role="alert"]');
      expect(alert?.textContent).toContain(title);
      expect(container.querySelector('iframe')).toBeNull();
      const button = [...container.querySelectorAll('button')].find((b) => b.textContent === retry);
      expect(button).toBeDefined();

      reachable = true;
      button!.click();
      await vi.advanceTimersByTimeAsync(10);
      expect(container.querySelector('[role="alert"]')).toBeNull();
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(asked[0]);
      expect(asked).toHaveLength(2);
    },
  );

  it('the ranking page shows it too, without its loading cover, and Retry brings its board back', async () => {
    let reachable = false;
    setSiteProbe(async () => reachable);
    render(
      inAppRoot(<WorldRankingPage userId="8164529" onClose={() => undefined} />, pageServices()),
      container,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('This page cannot be reached');
    expect(container.querySelector('.page-loading-cover')).toBeNull();
    expect(container.querySelector('iframe')).toBeNull();
    reachable = true;
    [...container.querySelectorAll('button')].find((b) => b.textContent === 'Retry')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(container.querySelector('iframe')?.getAttribute('src')).toContain('/leader_board/');
  });

  it('keeps the web view when the site answers, whatever its status', async () => {
    setSiteProbe(async () => true);
    render(
      inAppRoot(
        <HelpPage localizations={lookupAppLocalizations({ languageCode: 'en' })} onClose={() => undefined} />,
        pageServices(),
      ),
      container,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(container.querySelector('iframe')).not.toBeNull();
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('probeSite', () => {
  it.each([
    ['an answer of any status', true, () => Promise.resolve(new Response(null, { status: 404 }))],
    ['a failed connection', false, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no answer in time', false, () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
  ] as const)('reads %s as reachable: %s', async (_what, expected, answer) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(probeSite('https://h.example/p')).resolves.toBe(expected);
    expect(fetch).toHaveBeenCalledWith('https://h.example/p', expect.objectContaining({ mode: 'no-cors' }));
  });

  describe('on a device that is offline', () => {
    beforeEach(() => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    });

    /** A service worker's precache: it answers a GET of the pages it holds, nothing else; the network is gone. */
    const precache = (held: string) => (input: RequestInfo | URL, init?: RequestInit) =>
      String(input) === held && (init?.method ?? 'GET') === 'GET'
        ? Promise.resolve(new Response('<h1>Help</h1>', { status: 200 }))
        : Promise.reject(new TypeError('Failed to fetch'));

    it.each([
      ['a page the cache holds', true, 'https://h.example/help.html'],
      ['a page it does not hold', false, 'https://h.example/other.html'],
    ])('reads %s as reachable: %s', async (_what, expected, url) => {
      vi.spyOn(globalThis, 'fetch').mockImplementation(precache('https://h.example/help.html'));
      await expect(probeSite(url)).resolves.toBe(expected);
    });
  });
});
