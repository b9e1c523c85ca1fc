import type { AppContext } from '../common/app_context';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { type DealIndexRequest, openDatePickerPage } from '../ui/date_picker_page';
import { openWorldRankingPage } from '../ui/world_ranking_page';
import { DevMenus, debugSelectMemoInsert } from './dev_menus';

/** What the play screen hands the developer menus. */
export interface DevMenuHost {
  readonly game: SudokuMainGame;
  context(): AppContext | undefined;
  rebuild(mutate?: () => void): void;
  restoreValues(): Promise<void> | void;
  setModeInputBold(): void;
  setScreenColors(dark: boolean): void;
  closeTopRoute(): void;
  /** The puzzle service's deal-by-offset request. */
  getDealGameData2Idx: DealIndexRequest;
  /** The user whose ranking boards the ranking page lists. */
  userId(): string;
  /** The play screen's deal loader. */
  getDealGameData(): Promise<void>;
}

export function createDevMenus(host: DevMenuHost): DevMenus {
  const context = (purpose: string): AppContext => {
    const built = host.context();
    if (built === undefined) throw new Error(`${purpose}: the play screen is not built yet`);
    return built;
  };
  return new DevMenus({
    game: host.game,
    dialogs: () => host.context()?.dialogs,
    rebuild: host.rebuild,
    restoreValues: () => host.restoreValues(),
    setModeInputBold: () => host.setModeInputBold(),
    setScreenColors: (dark) => host.setScreenColors(dark),
    closeTopRoute: () => host.closeTopRoute(),
    openDatePicker: async () => {
      const { navigator, dialogs } = context('deal picker');
      return openDatePickerPage(navigator, dialogs, host.getDealGameData2Idx);
    },
    openWorldRanking: async () => openWorldRankingPage(context('ranking page').navigator, host.userId()),
    getDealGameData: () => host.getDealGameData(),
    selectedNumberNoteFill: () => debugSelectMemoInsert(host.game),
  });
}
