import { MyHelpers } from '../common/my_helpers';
import { type PlaySettingName, type SettingName, settingKey } from '../common/settings_table';
import { Platform } from '../platform/platform_kind';
import type { DialogStack } from '../platform/toolkit/dialog_stack';
import { showPopupMenu } from '../platform/toolkit/popup_menu';
import { NpSolver } from '../puzzle/npsolver';
import { SAMPLE_QUESTIONS } from '../puzzle/sample_questions';
import { withFields } from '../sudoku/board_state';
import { debugAllMemoInsert, debugLoadSample, getInsertListSudoku } from '../sudoku/dev_game';
import type { KeepOverBoard } from '../sudoku/overlay_stack';
import { DEAL_LEVEL, withBoard, withDeal } from '../sudoku/play_state';
import { waitFor } from '../sudoku/services';
import type { SudokuMainGame } from '../sudoku/sudoku';
import type { DealPick } from '../ui/date_picker_page';
import type { PlayScreenServices } from './play_screen_services';
import { requestVideo } from './video_request';

/** One entry of a developer menu: its caption and what choosing it does. */
export interface DevMenuEntry {
  readonly label: string;
  readonly run: () => void;
}

/** What the developer menus need from the play screen. */
export interface DevMenuDeps
  extends Pick<PlayScreenServices, 'game' | 'rebuild' | 'restoreValues' | 'closeTopRoute'> {
  /** The dialogs of the play screen; none before its first build. */
  dialogs(): DialogStack | undefined;
  /** Holds a menu on the board's overlay stack while it is open. */
  keep: KeepOverBoard;
  /** Re-weights the digits after the bold-input switch. */
  setModeInputBold(): void;
  /** The play screen's light or dark colours, without touching the dark-mode setting. */
  setScreenColors(dark: boolean): void;
  /** Opens the deal picker page; settles with its pick, or undefined when it was left by the back action. */
  openDatePicker(): Promise<DealPick | undefined>;
  openWorldRanking(): Promise<unknown>;
  /** Loads the deal named by the game's deal id into its records; rejects when there is no usable deal. */
  getDealGameData(): Promise<void>;
  /** Adds the selected number as a note wherever the question leaves it possible. */
  selectedNumberNoteFill(): void;
}

/** The delay between a menu entry and the page it opens, so the menu has faded first. */
const PAGE_OPEN_DELAY = 0.15;
/** The delay between a loaded deal and the board showing it. */
const DEAL_RELOAD_DELAY = 1;
const RESUME_DELAY = 1;

/** The setting menu's caption: the name, then which way the entry switches it. */
export function settingCaption(name: string, on: boolean): string {
  return `${name}${on ? ' ON->OFF' : ' OFF->ON'}`;
}

/** The level menu's generated levels, with their level codes. */
export const DEV_LEVELS: ReadonlyArray<readonly [label: string, level: number]> = [
  ['PS:VeryEasy', 11],
  ['PS:Easy', 12],
  ['PS:Normal', 13],
  ['PS:Hard', 14],
  ['PS:VeryHard', 15],
  ['空白15-19 (超々初級)', 5],
  ['空白20〜34（超初級）', 0],
  ['空白35-44 (初級〜中級)', 1],
  ['空白45-55 (中級〜上級)', 2],
  ['空白56-59 (上級〜超上級)', 3],
];

/** The toast of "★ゲーム情報表示": which game this is. */
export function gameInfoText(game: SudokuMainGame): string {
  const identity = game.isDeal
    ? `WRディール [${game._dealId}]\n日付[${game._strSelectDate}]\n`
    : 'ランダム\n';
  return `${identity}gameId[${game._gameId}]\nlevels[${game.sudokuData.at(-1) ?? ''}]\n`;
}

/** The developer bar's menus. */
export class DevMenus {
  constructor(private readonly deps: DevMenuDeps) {}

  get #game(): SudokuMainGame {
    return this.deps.game;
  }

  /** Opens a menu of entries and runs the one chosen, if any. */
  open(entries: readonly DevMenuEntry[], label: string): Promise<void> {
    const dialogs = this.deps.dialogs();
    if (dialogs === undefined) {
      MyHelpers.releaseLog(`${label}: the play screen is not built yet`);
      return Promise.resolve();
    }
    // The entry runs once the menu has gone from the board.
    return this.deps
      .keep('devMenu', () =>
        showPopupMenu(
          dialogs,
          entries.map((entry) => ({ value: entry, label: entry.label })),
          label,
        ),
      )
      .then((entry) => entry?.run());
  }

  #reload(generate: boolean): void {
    this.#game.reload(generate);
    this.deps.rebuild();
  }

  levelMenuEntries(): DevMenuEntry[] {
    const game = this.#game;
    return [
      ...DEV_LEVELS.map(([label, level]) => ({
        label,
        run: () => {
          game.update((s) => withDeal(s, { isDeal: false, level }));
          this.#reload(true);
        },
      })),
      {
        label: 'WR',
        run: () => {
          game.update((s) => withDeal(s, { level: DEAL_LEVEL, isDeal: true }));
          this.#reload(false);
        },
      },
      { label: 'WR日付選択', run: () => void this.pickDeal() },
    ];
  }

  /** "WR日付選択": the deal of a chosen date and level, loaded as the host would load it. */
  async pickDeal(): Promise<void> {
    await waitFor(this.#game.services.timers, PAGE_OPEN_DELAY * 1000);
    try {
      const pick = await this.deps.openDatePicker();
      if (pick === undefined) throw new Error('the deal picker handed back no deal');
      const [dealId, gameId, date] = pick;
      this.#game.update((s) => withDeal(s, { dealId, gameId, date, isDeal: true }));
      await this.deps.getDealGameData();
    } catch (error) {
      MyHelpers.releaseLog(`deal pick: ${String(error)}`);
      return;
    }
    await waitFor(this.#game.services.timers, DEAL_RELOAD_DELAY * 1000);
    this.#reload(false);
  }

  colourMenuEntries(): DevMenuEntry[] {
    const colours = (dark: boolean) => () => this.deps.rebuild(() => this.deps.setScreenColors(dark));
    return [
      { label: '背景ピンク', run: colours(false) },
      { label: '背景ダーク', run: colours(true) },
    ];
  }

  settingMenuEntries(): DevMenuEntry[] {
    const game = this.#game;
    const { deps } = this;
    /** Switches a setting in the game's state; answers the new value. */
    const flip = (name: PlaySettingName) => (): boolean => {
      const value = !game[name];
      game.applySettings({ [name]: value });
      return value;
    };
    const flipMemo = (): boolean => {
      game.update((s) => withBoard(s, withFields(s.board, { isMemo: !s.board.isMemo })));
      return game.isMemo;
    };
    const entry = (
      name: string,
      on: boolean,
      flip: () => boolean,
      setting: SettingName | undefined,
      after?: () => void,
    ): DevMenuEntry => ({
      label: settingCaption(name, on),
      run: () => {
        const value = flip();
        if (setting !== undefined) this.#game.services.storage.setBool(settingKey(setting), value);
        after?.();
        deps.rebuild();
      },
    });
    return [
      entry('行列ガイド', game.guideRowCol, flip('guideRowCol'), 'guideRowCol'),
      entry('数字ガイド', game.guideNumber, flip('guideNumber'), 'guideNumber'),
      entry('間違いガイド', game.guideMiss, flip('guideMiss'), 'guideMiss'),
      entry('入力文字が太字', game.inputBold, flip('inputBold'), 'inputBold', () => deps.setModeInputBold()),
      entry('自動クリア', game.autoClearCheck, flip('autoClearCheck'), 'autoClearCheck'),
      entry(
        '効果音',
        game.soundEnabled,
        flip('soundEnabled'),
        'soundEnabled',
        () => void deps.restoreValues(),
      ),
      entry('ダークモード', game.darkMode, flip('darkMode'), 'darkMode', () => void deps.restoreValues()),
      entry('メモ', game.isMemo, flipMemo, undefined),
      entry('ピン', game.isPin, flip('isPin'), undefined),
    ];
  }

  bMenuEntries(): DevMenuEntry[] {
    const game = this.#game;
    const { deps } = this;
    return [
      { label: '★新しいゲーム', run: () => this.#reload(true) },
      { label: '★リトライ', run: () => this.#reload(false) },
      { label: '★ゲーム保存', run: () => game.gameSaveWithTime() },
      {
        label: '★ゲーム再開',
        run: () => void game.gameResume(RESUME_DELAY).then((resumed) => resumed && deps.rebuild()),
      },
      {
        label: '★WRへ',
        run: () =>
          game.services.timers.delay(PAGE_OPEN_DELAY * 1000, () => {
            deps.openWorldRanking().catch((error: unknown) => {
              MyHelpers.releaseLog(`ranking page: ${String(error)}`);
            });
          }),
      },
      { label: '★問題insert生成', run: () => getInsertListSudoku(game) },
      {
        label: '★デバック問題レベル',
        run: () => new NpSolver(game.random, MyHelpers.releaseLog).debugLevelCheck(),
      },
      { label: '★リワードで全メモ表示', run: () => this.#rewardAllNotes() },
      { label: '★インステで選択数字メモ表示', run: () => this.#interstitialSelectedNotes() },
    ];
  }

  #rewardAllNotes(): void {
    const game = this.#game;
    if (game.tiles.length === 0) {
      MyHelpers.toast('問題をスタートしてください');
      return;
    }
    if (Platform.isHosted) {
      requestVideo(game, 'reward');
      this.deps.closeTopRoute();
    } else if (Platform.kind === 'web') {
      debugAllMemoInsert(game);
      this.deps.rebuild();
      MyHelpers.toast('Webはリワードなしで全メモ表示');
    }
  }

  #interstitialSelectedNotes(): void {
    const game = this.#game;
    if (game.selectNumber < 1) {
      MyHelpers.toast(game.isPin ? 'ボタンで数字を選択してください' : 'セルから数字を選択してください');
      return;
    }
    if (Platform.kind === 'ios') {
      requestVideo(game, 'interstitial');
    } else if (Platform.kind === 'web') {
      this.deps.selectedNumberNoteFill();
      this.deps.rebuild();
      MyHelpers.toast('Webはインステなしで選択数字のメモ表示');
    }
  }

  aMenuEntries(): DevMenuEntry[] {
    const game = this.#game;
    const { deps } = this;
    return [
      { label: '★ゲーム情報表示', run: () => MyHelpers.toast(gameInfoText(game)) },
      {
        label: '★全部埋める',
        run: () => {
          game.debugSetGameClear();
          deps.rebuild();
        },
      },
      {
        label: '★メモ全部入れボタン',
        run: () => {
          debugAllMemoInsert(game);
          deps.rebuild();
        },
      },
      {
        label: '★メモ選択数字のみ入れボタン',
        run: () => {
          deps.selectedNumberNoteFill();
          deps.rebuild();
        },
      },
      {
        label: '★解整合性チェック',
        run: () => {
          game.checkQuestion();
          deps.rebuild();
        },
      },
    ];
  }

  /** The thirteen sample puzzles of "難易度試". */
  levelSampleEntries(): DevMenuEntry[] {
    return SAMPLE_QUESTIONS.map((sample) => ({
      label: sample.caption,
      run: () => {
        debugLoadSample(this.#game, sample);
        this.deps.rebuild();
      },
    }));
  }

  showDebugLevelMenu = (): Promise<void> => this.open(this.levelMenuEntries(), '難易度');
  showDebugSettingDesign = (): Promise<void> => this.open(this.colourMenuEntries(), '着せ替え');
  showDebugSettingMenu = (): Promise<void> => this.open(this.settingMenuEntries(), 'D設定');
  showDebugMenu = (): Promise<void> => this.open(this.bMenuEntries(), 'Bメニュ');
  showDebugMenu2 = (): Promise<void> => this.open(this.aMenuEntries(), 'Aメニュ');
  showDebugLevel = (): Promise<void> => this.open(this.levelSampleEntries(), '難易度試');
  _onClickSettingDesign = (): Promise<void> => this.showDebugSettingDesign();
}
