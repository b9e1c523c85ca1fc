// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { usePlayScreenStage } from '../../test/unit/play_view_fixture';
import { fakeAtlasFiles } from '../../test/unit/popup_fixture';
import { AppContextHolder } from '../common/app_context';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { playLoadTextTables } from '../l10n/play_load_texts';
import { Assets } from '../platform/engine/asset_caches';
import type { LocaleId } from '../platform/locale';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { NavigatorStack } from '../platform/toolkit/navigator';
import { PLAY_ATLAS_TIMEOUT_SECONDS } from './play_load_failure';
import { GameState } from './sudoku_game_page';

const stage = usePlayScreenStage();

async function startScreen(locale: LocaleId = { languageCode: 'en' }): Promise<void> {
  const context = {
    dialogs: new DialogStack(),
    navigator: new NavigatorStack(),
    localizations: lookupAppLocalizations(locale),
    services: stage.services,
  };
  render(
    <AppContextHolder.Provider value={context}>
      <GameState services={stage.services} />
    </AppContextHolder.Provider>,
    stage.container,
  );
  await vi.advanceTimersByTimeAsync(10);
  await stage.frame();
}

const $ = (selector: string): HTMLElement | null => stage.container.querySelector<HTMLElement>(selector);

describe('when the play atlases cannot be loaded', () => {
  it('says so with Retry instead of an endless spinner, and Retry loads the screen', async () => {
    const files = fakeAtlasFiles(['10_Play']);
    await startScreen();
    expect($('.play-load-failure')?.textContent).toContain('The game could not be loaded');
    expect($('.spinner')).toBeNull();
    expect($('.play-screen')).toBeNull();

    fakeAtlasFiles();
    await act(() => $('.load-failure-retry')!.click());
    await stage.frame();
    expect($('.play-load-failure')).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    await stage.frame();
    expect($('.play-screen')).not.toBeNull();
    expect(files.atlasesRead()).toEqual(['14_PlayBack', '10_Play']);
  });

  it.each([
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
    [{ languageCode: 'es' }, 'es'],
  ] as const)(
    'a request that never answers fails after the time limit, in the locale %j',
    async (locale, tag) => {
      fakeAtlasFiles();
      // The first request for a play atlas's image never answers; any later one does. (The popups' atlases,
      // which an earlier test's board may still be reading ahead, are answered.)
      let hung = false;
      Assets.images.setLoader(async (url) => {
        if (!hung && /(14_PlayBack|10_Play)\.webp$/.test(url)) {
          hung = true;
          await new Promise(() => undefined);
        }
        return { width: 1024, height: 8, src: url };
      });
      await startScreen(locale);
      await vi.advanceTimersByTimeAsync(PLAY_ATLAS_TIMEOUT_SECONDS * 1000 - 100);
      await stage.frame();
      expect($('.spinner')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      await stage.frame();
      const texts = playLoadTextTables[tag]!;
      expect($('.load-failure-title')?.textContent).toBe(texts.title);
      expect($('.load-failure-message')?.textContent).toBe(texts.message);
      expect($('.load-failure-retry')?.textContent).toBe(texts.retry);

      // The request that hung is not shared with the next attempt.
      await act(() => $('.load-failure-retry')!.click());
      await vi.advanceTimersByTimeAsync(10);
      await stage.frame();
      expect($('.play-screen')).not.toBeNull();
    },
  );
});
