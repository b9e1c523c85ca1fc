/*
 * Builds the developer menus' dependencies from what the play screen offers. Most entries are
 * arrows that ask the host at the moment of use, so the menus can be created before the screen's
 * context exists. The two page openers run inside `keep` under their own names, and loading a deal
 * first changes the game's state and then calls the deal loader.
 */
import type { AppContext } from '../common/app_context';
import { GameUser } from '../common/game_user';
import { withDeal } from '../sudoku/play_state';
import { type DealIndexRequest, openDatePickerPage } from '../ui/date_picker_page';
import { openWorldRankingPage } from '../ui/world_ranking_page';
import { _getDealGameData } from './deal_loader';
import { DevMenus } from './dev_menus';
import { overBoardOf } from './over_board';
import type { PlayScreenServices } from './play_screen_services';

/** What the play screen hands the developer menus. */
export interface DevMenuHost
  extends Pick<PlayScreenServices, 'game' | 'context' | 'rebuild' | 'restoreValues' | 'closeTopRoute'> {
  setModeInputBold(): void;
  setScreenColors(dark: boolean): void;
}

const findDealByOffset: DealIndexRequest = (gameKey, offset) =>
  GameUser.getInstance().getDealGameData2Idx(gameKey, offset);

export function createDevMenus(host: DevMenuHost): DevMenus {
  // Throws while the context is missing. Both callers are async functions, so the error reaches
  // `keep` as a rejected promise.
  const context = (purpose: string): AppContext => {
    const built = host.context();
    if (built === undefined) throw new Error(`${purpose}: the play screen is not built yet`);
    return built;
  };
  const { keep } = overBoardOf(host.game);
  return new DevMenus({
    game: host.game,
    // Unlike `context`, this gives undefined before the screen is built.
    dialogs: () => host.context()?.dialogs,
    keep,
    rebuild: host.rebuild,
    restoreValues: () => host.restoreValues(),
    setModeInputBold: () => host.setModeInputBold(),
    setScreenColors: (dark) => host.setScreenColors(dark),
    closeTopRoute: () => host.closeTopRoute(),
    openDatePicker: () =>
      keep('datePickerPage', async () => {
        const { navigator, dialogs } = context('deal picker');
        return openDatePickerPage(navigator, dialogs, findDealByOffset);
      }),
    openWorldRanking: () =>
      keep('rankingPage', async () =>
        openWorldRankingPage(context('ranking page').navigator, GameUser.getInstance().userId),
      ),
    getDealGameData: () => {
      // A deal the developer picked is none the host named: a restart never takes it for one.
      host.game.update((s) => withDeal(s, { hostDeal: undefined }));
      // The game itself is the loader's target. `hostDeal` is already cleared here, and stays
      // cleared if the load fails.
      return _getDealGameData(host.game);
    },
    selectedNumberNoteFill: () => host.game.debugSelectMemoInsert(),
  });
}
