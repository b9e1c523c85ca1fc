import { Current } from '../common/current';
import { MyHelpers } from '../common/my_helpers';
import type { Canvas2D } from '../platform/engine/canvas';
import { setFill } from '../platform/engine/canvas_state';
import { argbToCss } from '../platform/engine/color';
import { Game, type TapDownInfo } from '../platform/engine/game';
import { cryptoRandom, type RandomSource } from '../platform/random';
import { checkMakeQuestion, getListTileidx, peers } from '../puzzle/board_geometry';
import { NpSolver } from '../puzzle/npsolver';
import { gameIdForLabel, getQuestions, getQuestionsForNewGame } from '../puzzle/question_pipeline';
import type { SampleQuestion } from '../puzzle/sample_questions';
import { checkClear, hintCheckSelectCell, hintSelectCellOpen, isCheckClear } from './board_clear';
import { onBack, onNext } from './board_history';
import { allDelete, isNumberEnable, openTileNumber, pressNumberButton, tapBoard } from './board_input';
import { layoutTiles, type TilePlace } from './board_layout';
import { type GameDialogs, NO_DIALOGS } from './game_dialogs';
import {
  type CellChange,
  copyRecord,
  getHistoryOldAction,
  type HistoryAction,
  type HistoryRecord,
} from './history';
import {
  pauseTimer,
  reStartTimer,
  resetTimer,
  startTimer,
  stopTimer,
  TIMER_ZERO_TEXT,
  type TimerState,
} from './play_timer';
import { gameRestore, gameResume, gameSave } from './saved_game';
import { Tile } from './sudoku_tile';

/** The game object of the play screen: the board, its puzzle, the input modes, the history and the timer. */
export class SudokuMainGame extends Game implements TimerState {
  tiles: Tile[] = [];
  tiles2: Tile[] = [];
  sudokuData: string[] = [];
  dealData: string[] = [];
  level = 11;
  isDeal = false;
  _gameId = 0;
  _dealId = 0;
  _strSelectDate = '20230101';
  selectNumber = 1;
  selectIdx = 0;
  isMemo = false;
  isPin = false;
  guideRowCol = true;
  guideNumber = true;
  guideMiss = true;
  inputBold = true;
  autoClearCheck = true;
  soundEnabled = true;
  darkMode = false;
  historyBack: HistoryRecord[] = [];
  historyNext: HistoryRecord[] = [];
  timerText = TIMER_ZERO_TEXT;
  timerCount = 0;
  timerCountRestore = 0;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  isTimerActive = false;
  isTimerRunning = false;
  isPause = false;
  isPopup = false;
  isGameReady = false;
  isStartBar = false;
  isClearEffect = false;
  /** The loaded puzzle has been declared clear; it stays so, whatever the board does, until a reload. */
  isCleared = false;
  /** The tiles hold the loaded puzzle: from a reload until an empty board replaces it. */
  isPuzzleLoaded = false;
  isInitialStarted = false;
  /** The app is in the background: the clock does not count until it returns. */
  isInBackground = false;
  /** The video the module asked the host for and has no result of yet; a result answers only this. */
  pendingVideo: 'reward' | 'interstitial' | undefined = undefined;
  bgPaint = 0xffffffff;

  /** Every random choice of generation goes through this source (seeded in tests). */
  readonly random: RandomSource;
  private pendingStart = 0;
  /** The dialogs the board opens; the play screen installs its own. */
  dialogs: GameDialogs = NO_DIALOGS;

  constructor(options: { random?: RandomSource } = {}) {
    super();
    this.random = options.random ?? cryptoRandom;
  }

  override onLoad(): void {
    MyHelpers.releaseLog('onload SudokuMainGame');
  }

  override render(canvas: Canvas2D): void {
    this.renderBackground(canvas, 0, -0.5, this.width, this.height + 0.5);
    super.render(canvas);
  }

  /** White under the tiles: the gaps between them are the board's grid lines. */
  protected override renderBackground(
    canvas: Canvas2D,
    left: number,
    top: number,
    width: number,
    height: number,
  ): void {
    setFill(canvas, argbToCss(this.bgPaint));
    canvas.fillRect(left, top, width, height);
  }

  override onTapDown(info: TapDownInfo): void {
    tapBoard(this, info.x, info.y);
  }

  /** The press of number button n (0 = erase), with the availability the button was built with. */
  onNumberButton(n: number, enabledWhenBuilt: boolean): void {
    pressNumberButton(this, n, enabledWhenBuilt);
  }

  openTileNumber(tile: Tile, a: number): void {
    openTileNumber(this, tile, a);
  }

  isNumberEnable(n: number): boolean {
    return isNumberEnable(this, n);
  }

  allDelete(notesOnly: boolean): void {
    allDelete(this, notesOnly);
  }

  getHistoryOldAction(tile: Tile): HistoryAction {
    return getHistoryOldAction(tile);
  }

  /** Records one player change for undo, with what it changed in other cells; a new change ends the redo line. */
  historyBackAdd(
    idx: number,
    before: HistoryAction,
    after: HistoryAction,
    others?: readonly CellChange[],
  ): void {
    const record: HistoryRecord = others === undefined ? [idx, before, after] : [idx, before, after, others];
    this.historyBack.push(copyRecord(record));
    this.historyNext = [];
  }

  onBack(): void {
    onBack(this);
  }

  onNext(): void {
    onNext(this);
  }

  hintCheckSelectCell(): boolean {
    return hintCheckSelectCell(this);
  }

  hintSelectCellOpen(): void {
    hintSelectCellOpen(this);
  }

  isCheckClear(): boolean {
    return isCheckClear(this);
  }

  checkClear(showError: boolean): void {
    checkClear(this, showError);
  }

  /** Creates the 81 tiles in index order, placed by the board geometry, and adds them to the game. */
  addInitialTile(): void {
    const ahead = this.tilesAhead;
    this.tilesAhead = undefined;
    const made = ahead?.width === this.width ? ahead.tiles : undefined;
    for (const place of layoutTiles(this.width)) {
      const tile = made?.[place.idx] ?? newTile(place);
      this.tiles.push(tile);
      this.add(tile);
    }
  }

  /** Fresh tiles made before a reload asked for them, and the board width they were placed for. */
  private tilesAhead: { width: number; tiles: Tile[] } | undefined;

  /**
   * Makes the next board's 81 tiles now, while the page has nothing else to do: the next `addInitialTile`
   * at the same width takes them instead of making its own. They join no tree until then, so the board
   * still has no tiles.
   */
  makeTilesAhead(): void {
    if (this.tilesAhead !== undefined || this.width <= 0) return;
    const tiles = layoutTiles(this.width).map(newTile);
    for (const tile of tiles) tile.preload();
    this.tilesAhead = { width: this.width, tiles };
  }

  /** Keeps the board fitted to the view when its size changes after the tiles exist. */
  override resize(width: number, height: number): void {
    super.resize(width, height);
    for (const place of layoutTiles(width)) this.tiles[place.idx]?.place(place.x, place.y, place.size);
  }

  private discardTiles(): void {
    this.removeAll(this.tiles);
    this.tiles = [];
  }

  /** Rebuilds the board for a game: a new puzzle when `generate`, else the current or deal record. */
  reload(generate: boolean): void {
    this.chooseRecord(generate);
    if (!isLoadableRecord(this.sudokuData)) {
      // Nothing to show: keep the board as it is rather than tearing it down for an empty one.
      MyHelpers.releaseLog('reload: no question record, board kept');
      return;
    }
    this.isGameReady = true;
    this._resetTimer();
    this.selectNumber = 1;
    this.isClearEffect = false;
    this.isCleared = false;
    this.discardTiles();
    this.historyBack = [];
    this.historyNext = [];
    this.addInitialTile();
    this.loadQuestion();
    for (const tile of this.tiles) tile.updateText(tile.number);
    this.isPuzzleLoaded = true;
    if (!checkMakeQuestion(this.sudokuData[1] ?? '')) this.checkQuestion();
    this._stopTimer();
    this.isStartBar = true;
    // Only the newest reload starts the clock: an earlier pending start would hide the new start bar early
    // and use up the count a resumed game is about to continue from.
    const start = ++this.pendingStart;
    MyHelpers.delay(2, () => {
      if (start !== this.pendingStart) return;
      Current.setState(() => {
        this.isStartBar = false;
      });
      this._startTimer();
    });
  }

  /** Picks the record (a new puzzle, the deal, or the current one) and writes its question into the tiles. */
  setSudoku(isNew: boolean): void {
    this.chooseRecord(isNew);
    this.loadQuestion();
  }

  private chooseRecord(isNew: boolean): void {
    if (this.isDeal) {
      this.level = 4;
      if (this.dealData.length > 0) {
        this.sudokuData = this.dealData;
        this.logDealGrade();
      } else {
        this.isDeal = false;
        MyHelpers.toast('WRデータはありません');
      }
      return;
    }
    if (isNew) {
      const ahead = this.questionAhead;
      this.questionAhead = undefined;
      this.sudokuData =
        ahead?.level === this.level ? ahead.record : getQuestionsForNewGame(this.level, this.random, true);
      this._gameId = gameIdForLabel(this.sudokuData[2] ?? '', this._gameId);
    }
  }

  /** A new question made before it was asked for, and the level code it was made at. */
  private questionAhead: { level: number; record: string[] } | undefined;

  /**
   * Makes the next new question now, while the page has nothing else to do (the stand-alone start calls it
   * during its wait): the next generating reload at the same level code takes it instead of making one.
   */
  makeQuestionAhead(): void {
    if (this.isDeal || this.questionAhead !== undefined) return;
    this.questionAhead = { level: this.level, record: getQuestionsForNewGame(this.level, this.random, true) };
  }

  /** Grades the deal's question again on the device; only the log sees the result, the stored label stays. */
  private logDealGrade(): void {
    const question = this.dealData[0] ?? '';
    if (!/^[0-9]{81}$/.test(question)) return;
    const solver = new NpSolver(this.random, (line) => MyHelpers.releaseLog(line));
    solver.openCells3(question);
    MyHelpers.releaseLog(`setSudoku deal ${solver.resultLevel_202304()}`);
  }

  /** Writes the question digits into the fresh tiles and fixes every non-zero one. */
  private loadQuestion(): void {
    const question = this.sudokuData[0] ?? '';
    for (const tile of this.tiles) {
      tile.number = digitAt(question, tile.idx);
      if (tile.number !== 0) {
        tile.isSet = true;
        tile.updateText(tile.number);
      }
    }
  }

  /** An empty board without puzzle data. */
  reloadinit(): void {
    this._resetTimer();
    // Blank tiles hold no puzzle: input and saves wait for the next reload.
    this.isPuzzleLoaded = false;
    this.discardTiles();
    this.addInitialTile();
    for (const tile of this.tiles) {
      tile.number = 0;
      tile.updateText(0);
    }
    Current.setState();
  }

  getListTileidx(k: number): readonly number[] {
    return getListTileidx(k);
  }

  /** Whether another cell in k's row, column or box holds n in the given list. */
  isMiss(k: number, n: number, list: readonly Tile[]): boolean {
    if (n <= 0) return false;
    // The distinct peers answer the same as walking the 27-entry list while skipping k, without allocating.
    for (const c of peers[k] ?? []) {
      if (list[c]?.number === n) return true;
    }
    return false;
  }

  getCountBlank(): number {
    let blank = 0;
    for (const tile of this.tiles) if (tile.number === 0) blank++;
    return blank;
  }

  getStringFromTileList(): string {
    let board = '';
    for (const tile of this.tiles) board += String(tile.number);
    return board;
  }

  /** Applies a saved player board to the cells that are not fixed; notes are not part of it. */
  setTileListFromString(s: string): void {
    const applied: Tile[] = [];
    for (const tile of this.tiles) {
      if (tile.isSet) continue;
      const ch = s.charAt(tile.idx);
      if (ch < '1' || ch > '9') continue;
      tile.number = Number(ch);
      applied.push(tile);
    }
    // Conflicts are judged once the whole board is in, so both cells of a restored conflict are marked.
    for (const tile of applied) {
      tile.isNG = this.isMiss(tile.idx, tile.number, this.tiles);
      tile.updateText(tile.number);
      tile.updatebkColor(this.selectNumber, this.guideNumber, this.guideRowCol);
    }
  }

  /** Shows an inconsistent solution with its conflicting cells marked; play continues from there. */
  checkQuestion(): void {
    this.debugSetGameClear();
    for (const tile of this.tiles) {
      tile.isSelect = this.isMiss(tile.idx, tile.number, this.tiles);
      tile.isGuide = !tile.isSelect;
      tile.updatebkColor(0, this.guideNumber, this.guideRowCol);
    }
  }

  /** Developer: three questions at the current level, logged for the service's database. */
  getInsertListSudoku(): string[][] {
    const records: string[][] = [];
    for (let i = 0; i < 3; i++) {
      this.sudokuData = getQuestions(this.level, this.random, false);
      records.push(this.sudokuData);
    }
    MyHelpers.releaseLog(String(records.length));
    MyHelpers.releaseLog(String(records.length));
    MyHelpers.releaseLog('insert start');
    for (const record of records) MyHelpers.releaseLog(`[${record.join(', ')}]`);
    MyHelpers.releaseLog('insert end');
    return records;
  }

  /** Developer: every cell's notes become its candidates on the question (not the player's board). */
  debugAllMemoInsert(): void {
    const question = this.sudokuData[0] ?? '';
    if (question.length !== 81) return;
    const solver = new NpSolver(this.random, () => undefined);
    for (const tile of this.tiles) {
      if (tile.isSet) continue;
      tile.memoList = solver.candidateList(question, tile.idx);
      tile.updateMemoText();
    }
    this.afterNotesFill();
  }

  /**
   * The interstitial's reward: the selected number becomes a note of every cell where the question (not the
   * player's board) leaves it possible. A note on an entered cell takes the entry's place, as notes do.
   */
  debugSelectMemoInsert(): void {
    const question = this.sudokuData[0] ?? '';
    const n = this.selectNumber;
    if (question.length !== 81 || n < 1 || n > 9) return;
    const solver = new NpSolver(this.random, () => undefined);
    for (const tile of this.tiles) {
      if (tile.isSet || tile.memoList.includes(n)) continue;
      if (solver.candidateList(question, tile.idx).includes(n)) tile.memoList.push(n);
      tile.updateMemoText();
    }
    this.afterNotesFill();
  }

  /** A fill that took entries away: the marks follow the board. */
  private afterNotesFill(): void {
    for (const tile of this.tiles) {
      if (!tile.isSet) tile.isNG = this.isMiss(tile.idx, tile.number, this.tiles);
      tile.updateText(tile.number);
      if (tile.memoList.length > 0) tile.updateMemoText();
    }
  }

  /** Developer sample menu: the entry replaces the record (emptying a shared deal record) and loads it. */
  debugLoadSample(sample: SampleQuestion): void {
    this.sudokuData.length = 0;
    this.sudokuData = [sample.question, sample.solution, sample.label];
    this.reload(false);
  }

  /** Writes the whole solution into the tiles. */
  debugSetGameClear(): void {
    const solution = this.sudokuData[1] ?? '';
    for (const tile of this.tiles) {
      tile.number = digitAt(solution, tile.idx);
      tile.updateText(tile.number);
    }
  }

  /** Saves the game in progress; never awaited, and a failing store leaves play going on unsaved. */
  gameSave(): void {
    gameSave(this);
  }

  /** Reads the saved game into the records; false when there is no usable one. */
  gameRestore(): Promise<boolean> {
    return gameRestore(this);
  }

  /** Restores, waits the visible delay, reloads the saved question and applies the saved board. */
  gameResume(delaySeconds: number): Promise<boolean> {
    return gameResume(this, delaySeconds);
  }

  _startTimer(): void {
    startTimer(this);
    // A game that starts behind a popup or in the background counts once play resumes.
    if (this.isPause || this.isInBackground) pauseTimer(this);
  }

  _stopTimer(): void {
    stopTimer(this);
  }

  _pauseTimer(): void {
    pauseTimer(this);
  }

  _reStartTimer(): void {
    if (!this.isInBackground) reStartTimer(this);
  }

  _resetTimer(): void {
    resetTimer(this);
  }
}

function digitAt(board: string, k: number): number {
  const code = board.charCodeAt(k) - 48;
  return code >= 0 && code <= 9 ? code : 0;
}

function newTile(place: TilePlace): Tile {
  const tile = new Tile({ x: place.x, y: place.y, size: place.size });
  tile.idx = place.idx;
  return tile;
}

function isLoadableRecord(record: readonly string[]): boolean {
  return (record[0]?.length ?? 0) === 81 && (record[1]?.length ?? 0) === 81;
}
