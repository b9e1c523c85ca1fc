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
import { SpriteMaps } from '../common/sprite_maps';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { config } from '../platform/config';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { InfoPage, type InfoPageLayout, infoPageLayout, infoPageUrl } from './info_page';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('the information page address', () => {
  it.each<[PlatformKind, boolean, string]>([
    ['android', true, '/common_contents/appinfo/android/ja/'],
    ['android', false, '/common_contents/appinfo/android/en/'],
    ['ios', true, '/common_contents/appinfo/ios/ja/'],
    ['ios', false, '/common_contents/appinfo/ios/en/'],
    ['desktop', true, '/common_contents/appinfo/ios/ja/'],
    ['desktop', false, '/common_contents/appinfo/ios/en/'],
    // The web always shows the Japanese page.
    ['web', false, '/common_contents/appinfo/ios/ja/'],
    ['web', true, '/common_contents/appinfo/ios/ja/'],
  ])('on %s with a Japanese device = %s: %s', (kind, japanese, path) => {
    expect(infoPageUrl('https://h.example', kind, japanese)).toBe(`https://h.example${path}`);
  });
});

describe('the information page layout', () => {
  const reference: InfoPageLayout = {
    scale: 1,
    title: { top: 50, fontSize: 18 },
    close: { left: 9.5, top: 52.5, size: 35 },
    productTitle: { left: 18.5, top: 101, fontSize: 12 },
    copyright: { left: 19, top: 127.5, fontSize: 11 },
    arrow: { right: 9.5, top: 120, fontSize: 12 },
    supportButton: { top: 100, height: 50 },
    licence: { right: 25.5, top: 105.5, fontSize: 12 },
    webView: { top: 150.5, height: 417.5 },
  };

  it('is the reference layout at 320 × 568', () => {
    expect(infoPageLayout({ width: 320, height: 568, insetTop: 0, insetBottom: 0 })).toEqual(reference);
  });

  it('counts the screen one higher: 320 × 567 still scales by the width', () => {
    expect(infoPageLayout({ width: 320, height: 567, insetTop: 0, insetBottom: 0 }).scale).toBe(1);
  });

  it('scales by the width on a tall phone (390 × 844, insets 47 and 34)', () => {
    const s = 390 / 320;
    const layout = infoPageLayout({ width: 390, height: 844, insetTop: 47, insetBottom: 34 });
    expect(layout.scale).toBe(s);
    expect(layout).toEqual({
      scale: s,
      title: { top: 50, fontSize: 18 * s },
      close: { left: 9.5 * s, top: 50 + 2.5 * s, size: 35 * s },
      productTitle: { left: 18.5 * s, top: 50 + 51 * s, fontSize: 12 * s },
      copyright: { left: 19 * s, top: 50 + 77.5 * s, fontSize: 11 * s },
      arrow: { right: 9.5 * s, top: 50 + 70 * s, fontSize: 12 * s },
      supportButton: { top: 50 + 50 * s, height: 50 * s },
      licence: { right: 25.5 * s, top: 50 + 55.5 * s, fontSize: 12 * s },
      webView: { top: 50 + 100.5 * s, height: 844 - 47 - 34 - (50 + 100.5 * s) },
    });
    expect(layout.close.size).toBeCloseTo(42.65625, 10);
    expect(layout.webView.top).toBeCloseTo(172.484375, 10);
  });

  it('scales by the height on a wide screen (768 × 1024)', () => {
    const layout = infoPageLayout({ width: 768, height: 1024, insetTop: 20, insetBottom: 0 });
    expect(layout.scale).toBeCloseTo(1025 / 568, 12);
    expect(layout.close.size).toBeCloseTo(63.1602, 3);
    expect(layout.webView.height).toBeCloseTo(1004 - 50 - 100.5 * (1025 / 568), 10);
  });
});

describe('the information page', () => {
  let container: HTMLDivElement;
  let dialogs: DialogStack;
  let services: RecordingServices;
  let host: HTMLDivElement;
  let onClose: ReturnType<typeof vi.fn<(result?: string) => void>>;
  let onOpenLicences: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Platform.setKind('web');
    // The page needs the popup atlas only.
    clearPageSprites();
    loadFakePageSprites();
    SpriteMaps.spritesPlayBack.clear();
    SpriteMaps.spritesBarNavi.clear();
    services = pageServices();
    dialogs = new DialogStack();
    Current.context = { dialogs };
    host = document.createElement('div');
    render(<DialogHost stack={dialogs} />, host);
    // Kept out of the document: a connected frame would try to load its page.
    container = document.createElement('div');
    onClose = vi.fn();
    onOpenLicences = vi.fn();
    render(
      inAppRoot(<InfoPage localizations={en} onClose={onClose} onOpenLicences={onOpenLicences} />, services),
      container,
    );
    await vi.advanceTimersByTimeAsync(10);
  });

  afterEach(async () => {
    render(null, container);
    render(null, host);
    await vi.advanceTimersByTimeAsync(50);
    Current.context = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const options = () => [...host.querySelectorAll<HTMLElement>('.tk-option')];

  it('shows the title, the product, its copyright line, the arrow and the licence link over the web view', () => {
    expect(container.querySelector('.page-title')?.textContent).toBe('Information');
    expect(container.querySelector('.info-product')?.textContent).toBe(config.productTitle);
    expect(container.querySelector('.info-copyright')?.textContent).toBe(config.copyrightLine);
    expect(container.textContent).toContain('▶︎');
    expect(container.querySelector('.info-licence')?.textContent).toBe('License');
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(
      `${config.serviceBaseUrl}/common_contents/appinfo/ios/ja/`,
    );
  });

  it('places its parts by the scaled layout', () => {
    const layout = infoPageLayout({ width: innerWidth, height: innerHeight, insetTop: 0, insetBottom: 0 });
    const at = (selector: string, property: 'left' | 'right' | 'top' | 'height' | 'fontSize') =>
      Number.parseFloat(container.querySelector<HTMLElement>(selector)!.style[property]);
    expect(at('.info-product', 'left')).toBeCloseTo(layout.productTitle.left, 4);
    expect(at('.info-product', 'top')).toBeCloseTo(layout.productTitle.top, 4);
    expect(at('.info-product', 'fontSize')).toBeCloseTo(layout.productTitle.fontSize, 4);
    expect(at('.info-licence', 'right')).toBeCloseTo(layout.licence.right, 4);
    expect(at('.info-support', 'height')).toBeCloseTo(layout.supportButton.height, 4);
    expect(at('.info-web', 'top')).toBeCloseTo(layout.webView.top, 4);
    expect(at('.info-web', 'height')).toBeCloseTo(layout.webView.height, 4);
  });

  it('closes without a sound and without a result', async () => {
    await act(() => {
      container.querySelector<HTMLElement>('button[aria-label="Close"]')!.click();
    });
    expect(onClose.mock.calls).toEqual([[]]);
    expect(soundsOf(services.calls)).toEqual([]);
  });

  it('opens the licences from "License" only, without the support prompt', async () => {
    await act(() => {
      container.querySelector<HTMLElement>('.info-licence')!.click();
    });
    await vi.advanceTimersByTimeAsync(20);
    expect(onOpenLicences).toHaveBeenCalledTimes(1);
    expect(dialogs.entries).toHaveLength(0);
  });

  it.each([0, 1, 2])(
    'opens the support prompt from the product row; option %i only closes it',
    async (index) => {
      await act(() => {
        container.querySelector<HTMLElement>('.info-support')!.click();
      });
      await vi.advanceTimersByTimeAsync(20);
      expect(host.querySelector('.tk-option-title')?.textContent).toBe('ご利用ありがとうございます。');
      expect(options().map((o) => o.textContent)).toEqual([
        'レビューに協力する',
        'サポートに連絡する',
        'キャンセル',
      ]);
      await act(() => {
        options()[index]!.click();
      });
      await vi.advanceTimersByTimeAsync(20);
      expect(dialogs.entries).toHaveLength(0);
      expect(onClose).not.toHaveBeenCalled();
      expect(onOpenLicences).not.toHaveBeenCalled();
    },
  );
});
