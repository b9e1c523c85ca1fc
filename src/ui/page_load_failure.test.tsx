// @vitest-environment happy-dom
import { type ComponentChild, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppRoot, pageServices } from '../../test/unit/pages_fixture';
import { fakeAtlasFiles } from '../../test/unit/popup_fixture';
import type { AtlasBaseName } from '../common/sprite_frames';
import { ATLAS_TIMEOUT_SECONDS } from '../common/sprite_loader';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Assets, browserImageLoader, browserTextLoader } from '../platform/engine/asset_caches';
import { Platform } from '../platform/platform_kind';
import { HelpPage } from './help_page';
import { InfoPage } from './info_page';
import { OptionPage } from './option_page';
import { setSiteProbe } from './web_content_page';
import { WorldRankingPage } from './world_ranking_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const SITE = 'https://maker.example';

let container: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setSiteProbe(async () => true);
  Platform.setKind('web');
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(async () => {
  render(null, container);
  await vi.advanceTimersByTimeAsync(50);
  container.remove();
  setSiteProbe(undefined);
  Assets.texts.setLoader(browserTextLoader);
  Assets.images.setLoader(browserImageLoader);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Close = (result?: string) => void;

/** Each page with its atlas that fails, and what shows once the page is up. */
const PAGES: readonly [string, AtlasBaseName, string, (onClose: Close) => ComponentChild][] = [
  [
    'settings',
    '16_BarNavi',
    '.option-rows',
    (onClose) => <OptionPage localizations={en} onClose={onClose} />,
  ],
  [
    'help',
    '14_PlayBack',
    'iframe.web-view',
    (onClose) => <HelpPage localizations={en} serviceBaseUrl={SITE} onClose={onClose} />,
  ],
  [
    'information',
    '11_Popup',
    'iframe.web-view',
    (onClose) => (
      <InfoPage localizations={en} serviceBaseUrl={SITE} onClose={onClose} onOpenLicences={() => undefined} />
    ),
  ],
  [
    'world ranking',
    '11_Popup',
    'iframe.web-view',
    (onClose) => <WorldRankingPage userId="8164529" serviceBaseUrl={SITE} onClose={() => onClose()} />,
  ],
];

const $ = (selector: string): HTMLElement | null => container.querySelector<HTMLElement>(selector);

describe.each(PAGES)('the %s page whose atlas %s cannot be read', (_name, atlas, upSelector, page) => {
  async function open(): Promise<ReturnType<typeof vi.fn>> {
    const onClose = vi.fn();
    render(inAppRoot(page(onClose), pageServices()), container);
    await vi.advanceTimersByTimeAsync(10);
    return onClose;
  }

  it('shows the card instead of a spinner, and Retry brings the page up once the atlas can be read', async () => {
    fakeAtlasFiles([atlas]);
    const onClose = await open();
    expect($('.page-load-failure [role="alert"]')?.textContent).toContain('This could not be opened');
    expect($('.spinner')).toBeNull();

    fakeAtlasFiles();
    await act(() => $('.load-failure-retry')!.click());
    await vi.advanceTimersByTimeAsync(10);
    expect($('.page-load-failure')).toBeNull();
    expect($(upSelector)).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes as by the back action, with no result, from the card', async () => {
    fakeAtlasFiles([atlas]);
    const onClose = await open();
    await act(() => $('.load-failure-back')!.click());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]?.[0]).toBeUndefined();
  });

  it('gives up on a request that never answers, and Retry reads the file afresh', async () => {
    fakeAtlasFiles();
    const reads: string[] = [];
    Assets.texts.setLoader((url) => {
      reads.push(url);
      return new Promise(() => undefined);
    });
    await open();
    expect($('.spinner')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(ATLAS_TIMEOUT_SECONDS * 1000);
    expect($('.spinner')).toBeNull();
    expect($('.page-load-failure')).not.toBeNull();

    fakeAtlasFiles();
    await act(() => $('.load-failure-retry')!.click());
    await vi.advanceTimersByTimeAsync(10);
    expect($(upSelector)).not.toBeNull();
    expect(reads.length).toBeGreaterThan(0);
  });
});

it('speaks the player language on the card', async () => {
  fakeAtlasFiles(['16_BarNavi']);
  render(inAppRoot(<OptionPage localizations={ja} onClose={() => undefined} />, pageServices()), container);
  await vi.advanceTimersByTimeAsync(10);
  expect($('.load-failure-title')?.textContent).toBe('表示できませんでした');
  expect($('.load-failure-back')?.textContent).toBe('ゲームに戻る');
});
