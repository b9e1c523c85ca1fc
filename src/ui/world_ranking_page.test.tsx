// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppRoot, loadFakePageSprites, pageServices } from '../../test/unit/pages_fixture';
import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import { config } from '../platform/config';
import { Assets, browserTextLoader } from '../platform/engine/asset_caches';
import {
  _createLeaderBoardUrl,
  decideRankingNavigation,
  RANKING_BOARD_ID,
  rankingPageLayout,
  WorldRankingPage,
} from './world_ranking_page';

const BASE = 'https://games.wrenfold.example';
const LEADER_BOARD = `${BASE}/ranking/ja/8164529/459/5/leader_board/`;

describe('_createLeaderBoardUrl', () => {
  it.each<[string | undefined, string]>([
    ['0', `${BASE}/ranking/ja/8164529/4/board_list/`],
    [undefined, `${BASE}/ranking/ja/8164529/4/board_list/`],
    ['459', LEADER_BOARD],
  ])('with the board id %s is %s', (boardId, address) => {
    expect(_createLeaderBoardUrl(BASE, '8164529', boardId)).toBe(address);
  });

  it('lists the boards of the given user, but always shows the leader board of the fixed owner', () => {
    expect(_createLeaderBoardUrl(BASE, '42', undefined)).toBe(`${BASE}/ranking/ja/42/4/board_list/`);
    expect(_createLeaderBoardUrl(BASE, '42', '7')).toBe(`${BASE}/ranking/ja/8164529/7/5/leader_board/`);
  });
});

describe('decideRankingNavigation', () => {
  it.each([
    [
      'market://details?id=example.wrenfold',
      { action: 'toast', text: 'market://details?id=example.wrenfold' },
    ],
    // A store link is shown even when it names a leader board.
    ['market://x/1/leader_board/', { action: 'toast', text: 'market://x/1/leader_board/' }],
    [`${BASE}/ranking/ja/8164529/459/1/leader_board/`, { action: 'load', url: LEADER_BOARD }],
    // Only the first occurrence is swapped.
    [
      `${BASE}/ranking/ja/1/leader_board/x/1/leader_board/`,
      { action: 'load', url: `${BASE}/ranking/ja/5/leader_board/x/1/leader_board/` },
    ],
    [LEADER_BOARD, { action: 'allow' }],
    [`${BASE}/ranking/ja/8164529/459/11/leader_board/`, { action: 'allow' }],
    [`${BASE}/ranking/ja/8164529/4/board_list/`, { action: 'allow' }],
    [`${BASE}/common_contents/top.html`, { action: 'allow' }],
    ['https://elsewhere.example/1/board/', { action: 'allow' }],
  ])('decides %s', (address, decision) => {
    expect(decideRankingNavigation(address)).toEqual(decision);
  });
});

describe('rankingPageLayout', () => {
  it('scales the close button and the web view margins, keeping the top offset of 50 as it is', () => {
    const layout = rankingPageLayout({ width: 320, height: 567, insetTop: 0, insetBottom: 0 });
    expect(layout).toEqual({
      scale: 1,
      close: { top: 59, right: 9.5, size: 28 },
      webView: { top: 95, bottom: 45 },
    });
    const wide = rankingPageLayout({ width: 640, height: 1135, insetTop: 0, insetBottom: 0 });
    expect(wide.close).toEqual({ top: 68, right: 19, size: 56 });
  });
});

describe('WorldRankingPage', () => {
  let container: HTMLDivElement;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loadFakePageSprites();
    container = document.createElement('div');
  });

  afterEach(async () => {
    render(null, container);
    await vi.advanceTimersByTimeAsync(50);
    Assets.texts.setLoader(browserTextLoader);
    Current.context = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openPage(): Promise<WorldRankingPage> {
    let page: WorldRankingPage | null = null;
    render(
      inAppRoot(
        <WorldRankingPage
          ref={(p) => {
            page = p;
          }}
          userId="8164529"
          onClose={() => undefined}
        />,
        pageServices(),
      ),
      container,
    );
    expect(container.querySelector('.page-loading')).not.toBeNull();
    expect(page!.isInitializing).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    return page!;
  }

  it('starts on a spinner, then shows the leader board of board 459 under its spinner until it loads', async () => {
    const page = await openPage();
    expect(page.isInitializing).toBe(false);
    expect(page.boardId).toBe(RANKING_BOARD_ID);
    expect(page._url).toBe(`${config.serviceBaseUrl}/ranking/ja/8164529/459/5/leader_board/`);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(page._url);
    expect(container.querySelector('.page-loading-cover')).not.toBeNull();
    await act(async () => {
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.isPageLoading).toBe(false);
    expect(page.shownUrl).toBe(page._url);
    expect(container.querySelector('.page-loading-cover')).toBeNull();
  });

  it('keeps its spinner on a load error', async () => {
    const page = await openPage();
    await act(() => {
      container.querySelector('iframe')!.dispatchEvent(new Event('error'));
    });
    expect(page.isPageLoading).toBe(true);
    expect(container.querySelector('.page-loading-cover')).not.toBeNull();
  });

  it('blocks a first-variant board and loads the shown variant in the web view instead', async () => {
    const page = await openPage();
    await act(async () => {
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(0);
    });
    const board = `${config.serviceBaseUrl}/ranking/ja/8164529/460`;
    expect(page._onNavigationRequest(`${board}/1/leader_board/?week=2`)).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(`${board}/5/leader_board/?week=2`);
    expect(page.isPageLoading).toBe(true);
    expect(page.shownUrl).toBe(`${board}/5/leader_board/?week=2`);
  });

  it('shows a store link as a toast and does not follow it', async () => {
    const toast = vi.spyOn(MyHelpers, 'toast').mockImplementation(() => undefined);
    const page = await openPage();
    expect(page._onNavigationRequest('market://details?id=x')).toBe(false);
    expect(toast).toHaveBeenCalledWith('market://details?id=x');
    expect(page._onNavigationRequest(`${config.serviceBaseUrl}/common_contents/top.html`)).toBe(true);
  });

  it('disposes its web view controller when it goes', async () => {
    const page = await openPage();
    const dispose = vi.spyOn(page._webviewController!, 'dispose');
    render(null, container);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
