import { MyHelpers } from '../common/my_helpers';
import { argbToCss } from '../platform/engine/color';
import type { DrawList } from '../platform/engine/draw_list';
import { Game, type TapDownInfo } from '../platform/engine/game';
import { cryptoRandom, type RandomSource } from '../platform/random';
import { checkMakeQuestion, getListTileidx, peers } from '../puzzle/board_geometry';
import { NpSolver } from '../puzzle/npsolver';
import { gameIdForLabel, getQuestions, getQuestionsForNewGame } from '../puzzle/question_pipeline';
import type { SampleQuestion } from '../puzzle/sample_questions';
import { type BoardFacts, boardFacts, nextBoardFacts } from './board_derived';
import { cellAt } from './board_hit';
import { layoutTiles, type TilePlace } from './board_layout';
import * as rules from './board_rules';
import {
  type BoardState,
  type Cell,
  digitAt,
  EMPTY_CELL,
  EMPTY_NOTES,
  emptyBoard,
  getHistoryOldAction,
  getStringFromTileList,
  loadPuzzle,
  type RuleSettings,
  withFields,
  withSavedBoard,
} from './board_state';
import { type CellLook, cellLooks, changedCells, refreshLooks } from './cell_look';
import type { Step } from './effects';
import { type GameDialogs, NO_DIALOGS } from './game_dialogs';
import { type CellChange, copyRecord, type HistoryAction, type HistoryRecord } from './history';
import { OverlayStack, type VideoKind } from './overlay_stack';
import {
  pauseTimer,
  reStartTimer,
  resetTimer,
  startTimer,
  stopTimer,
  TIMER_ZERO_TEXT,
  type TimerState,
} from './play_timer';
import type { SavedDeal } from './saved_deal';
import { gameRestore, gameResume, gameSave, gameSaveWithTime, notesString } from './saved_game';
import { type ClearHooks, runEffects, type Services, type WorldServices, withDialogs } from './services';
import { BOARD_LAYERS, type CellSource, COLOUR_LAYER, DIGIT_LAYER, Tile } from './sudoku_tile';

/** How long the start bar shows before the clock starts. */
const START_BAR_MS = 2000;

/**
 * The game object of the play screen: the board (one `BoardState` value, changed only by the pure rules of
 * `board_rules`), its puzzle record, the timer, and the 81 tiles that paint the board's looks. The entry
 * points keep the contract's names; each runs a rule, stores the next state, repaints the tiles whose look
 * changed and carries out the rule's effects through the services.
 */
export class SudokuMainGame extends Game implements TimerState, CellSource {
  tiles: Tile[] = [];
  tiles2: Tile[] = [];
  sudokuData: string[] = [];
  dealData: string[] = [];
  level = 11;
  isDeal = false;
  /** The host switched the teaching hints on (the sixth text of its start). */
  teachHints = false;
  /** Each teaching hint waits for the host's rewarded video (the sixth text `HINT_teach_video`). */
  hintByVideo = false;
  _gameId = 0;
  _dealId = 0;
  _strSelectDate = '20230101';
  /** The deal as the host's start named it, for the saved game; a game the module made has none. */
  hostDeal: SavedDeal | undefined = undefined;
  inputBold = true;
  soundEnabled = true;
  darkMode = false;
  timerText = TIMER_ZERO_TEXT;
  timerCount = 0;
  timerCountRestore = 0;
  timer: (() => void) | undefined = undefined;
  onClockTick: (() => void) | undefined = undefined;
  /** Where a change of the game is told so the views show it; the play store takes it over. */
  onChange: ((mutate?: () => void) => void) | undefined = undefined;
  isTimerActive = false;
  isTimerRunning = false;
  /** What stands over the board; "paused" and "a popup is open" are read off it. */
  readonly overBoard = new OverlayStack();
  /** Play is suspended by a popup, page, video or the host (the clock stopped). */
  get isPause(): boolean {
    return this.overBoard.paused;
  }
  /** The pause popup, game select, or the host's pause on its way is open. */
  get isPopup(): boolean {
    return this.overBoard.popupOpen;
  }
  isGameReady = false;
  isStartBar = false;
  isClearEffect = false;
  isInitialStarted = false;
  /** The app is in the background: the clock does not count until it returns. */
  get isInBackground(): boolean {
    return this.overBoard.inBackground;
  }
  /** The video the module asked the host for and has no result of yet; a result answers only this. */
  get pendingVideo(): VideoKind | undefined {
    return this.overBoard.awaitedVideo;
  }
  bgPaint = 0xffffffff;
  private get bgCss(): string {
    return argbToCss(this.bgPaint);
  }

  /** Every random choice of generation goes through this source (seeded in tests). */
  readonly random: RandomSource;
  private pendingStart = 0;
  /** The dialogs the board opens; the play screen installs its own. */
  dialogs: GameDialogs = NO_DIALOGS;
  /** Sound, storage, host, timers and dialogs: what the rules' effects are carried out with. */
  readonly services: Services;

  private state: BoardState = emptyBoard();
  private derived: BoardFacts = boardFacts(this.state);
  /** The looks the tiles show now; a repaint paints only the tiles whose look differs. */
  private painted: CellLook[] = [];
  /** The state and facts `painted` shows; undefined while it shows anything else (a question check). */
  private paintedFrom: { state: BoardState; facts: BoardFacts } | undefined;
  /** The cells a change repaints, reused from change to change. */
  private readonly repaint: number[] = [];
  /**
   * While a loaded solution with a conflict is shown: per cell, whether it conflicts (drawn selected; the
   * others guided). The next change of the board ends it.
   */
  private questionCheck: readonly boolean[] | undefined;
  /** The teaching hint's marks over the board's looks, derived from where the hint stands. */
  private teaching: ((looks: CellLook[]) => CellLook[]) | undefined;

  /** `services` complete, or the world's without dialogs (the game's own `dialogs` are then used). */
  constructor(options: { random?: RandomSource; services: Services | WorldServices }) {
    super({ layers: BOARD_LAYERS, coarseLayers: [COLOUR_LAYER] });
    this.random = options.random ?? cryptoRandom;
    const given = options.services;
    this.services = 'dialogs' in given ? given : withDialogs(given, () => this.dialogs);
  }

  /** Applies `mutate` and tells the views; with no store yet it only applies. */
  change(mutate?: () => void): void {
    if (this.onChange) this.onChange(mutate);
    else mutate?.();
  }

  /** The board as a plain value. Setting it repaints the tiles whose look changed. */
  get board(): BoardState {
    return this.state;
  }

  set board(next: BoardState) {
    const prev = this.state;
    const prevFacts = this.derived;
    this.state = next;
    this.derived = nextBoardFacts(prev, prevFacts, next);
    this.questionCheck = undefined;
    this.paintChanges();
  }

  /** Draws a teaching hint's marks over the board's looks (undefined takes them away). */
  showHintMarks(marks: ((looks: CellLook[]) => CellLook[]) | undefined): void {
    this.teaching = marks;
    this.repaintAll();
  }

  /** Carries out a step a teaching hint worked out on the board as it is (its state and effects). */
  applyHintStep(step: Step<BoardState>): void {
    this.apply(step);
  }

  /** What follows from the board: conflicts, marks, guides, counts, whether it is solved. */
  get facts(): BoardFacts {
    return this.derived;
  }

  // The contract's members, as views of the board state.
  get selectNumber(): number {
    return this.state.selectNumber;
  }
  set selectNumber(n: number) {
    this.board = withFields(this.state, { selectNumber: n });
  }
  get selectIdx(): number {
    return this.state.selectIdx;
  }
  set selectIdx(k: number) {
    this.board = withFields(this.state, { selectIdx: k });
  }
  get isMemo(): boolean {
    return this.state.isMemo;
  }
  set isMemo(on: boolean) {
    this.board = withFields(this.state, { isMemo: on });
  }
  get isPin(): boolean {
    return this.state.isPin;
  }
  set isPin(on: boolean) {
    this.board = withFields(this.state, { isPin: on });
  }
  get historyBack(): readonly HistoryRecord[] {
    return this.state.historyBack;
  }
  set historyBack(records: readonly HistoryRecord[]) {
    this.board = withFields(this.state, { historyBack: records });
  }
  get historyNext(): readonly HistoryRecord[] {
    return this.state.historyNext;
  }
  set historyNext(records: readonly HistoryRecord[]) {
    this.board = withFields(this.state, { historyNext: records });
  }
  /** The loaded puzzle has been declared clear; it stays so, whatever the board does, until a reload. */
  get isCleared(): boolean {
    return this.state.isCleared;
  }
  /** The tiles hold the loaded puzzle: from a reload until an empty board replaces it. */
  get isPuzzleLoaded(): boolean {
    return this.state.record !== undefined;
  }
  get guideRowCol(): boolean {
    return this.state.settings.guideRowCol;
  }
  set guideRowCol(on: boolean) {
    this.setSetting({ guideRowCol: on });
  }
  get guideNumber(): boolean {
    return this.state.settings.guideNumber;
  }
  set guideNumber(on: boolean) {
    this.setSetting({ guideNumber: on });
  }
  get guideMiss(): boolean {
    return this.state.settings.guideMiss;
  }
  set guideMiss(on: boolean) {
    this.setSetting({ guideMiss: on });
  }
  get autoClearCheck(): boolean {
    return this.state.settings.autoClearCheck;
  }
  set autoClearCheck(on: boolean) {
    this.setSetting({ autoClearCheck: on });
  }
  /** A placed digit leaves its peers' notes, so filled-in candidates stay up to date. */
  get autoCandidates(): boolean {
    return this.state.settings.autoCandidates;
  }
  set autoCandidates(on: boolean) {
    this.setSetting({ autoCandidates: on });
  }

  private setSetting(change: Partial<RuleSettings>): void {
    this.board = rules.withSettings(this.state, { ...this.state.settings, ...change });
  }

  cellOf(k: number): Cell {
    return this.state.cells[k] ?? EMPTY_CELL;
  }

  markedAt(k: number): boolean {
    return this.questionCheck === undefined && this.derived.marks[k] === true;
  }

  selectedAt(k: number): boolean {
    return this.questionCheck === undefined ? this.derived.selected === k : this.questionCheck[k] === true;
  }

  guideAt(k: number): boolean {
    return this.questionCheck === undefined
      ? this.derived.guides[k] === true
      : this.questionCheck[k] === false;
  }

  /** Paints the tiles whose look differs from the one they show. */
  private paintBoard(): void {
    if (this.tiles.length !== 81) return;
    let looks: CellLook[] = cellLooks(this.state, this.derived);
    const check = this.questionCheck;
    if (check !== undefined) {
      const guided = this.guideRowCol ? 'guideFlame' : 'normal';
      looks = looks.map((look, k) => ({ ...look, background: check[k] ? 'select' : guided }));
    }
    const marks = this.teaching;
    if (marks !== undefined) looks = marks(looks);
    for (const k of changedCells(this.painted, looks)) this.tiles[k]!.paintLook(looks[k]!);
    this.painted = looks;
    this.paintedFrom = check === undefined ? { state: this.state, facts: this.derived } : undefined;
  }

  /**
   * Paints the tiles whose look differs, working the looks out only for the cells the change since the
   * last paint can reach (a selection tap: the old and new selection's houses and highlighted digits).
   */
  private paintChanges(): void {
    const from = this.paintedFrom;
    if (
      this.tiles.length !== 81 ||
      this.painted.length !== 81 ||
      from === undefined ||
      this.teaching !== undefined
    ) {
      this.paintBoard();
      return;
    }
    const { repaint } = this;
    refreshLooks(this.painted, from.state, from.facts, this.state, this.derived, repaint);
    from.state = this.state;
    from.facts = this.derived;
    for (const k of repaint) this.tiles[k]!.paintLook(this.painted[k]!);
  }

  /** Paints every tile again (the digit styles changed under them). */
  repaintAll(): void {
    this.painted = [];
    this.paintBoard();
  }

  /** Stores a rule's next state and carries out its effects. */
  private apply(step: Step<BoardState>): void {
    if (step.state !== this.state) {
      this.board = step.state;
      // The screen renders from the board (the pad's counts, the bar's buttons): every change is shown.
      this.change();
    }
    if (step.effects.length > 0)
      runEffects(step.effects, step.state, this.services, this.saver, this.clearHooks);
  }

  private readonly saver = { save: () => this.gameSave() };

  private readonly clearHooks: ClearHooks = {
    elapsedSeconds: () => this.timerCount,
    stopClock: () => this._stopTimer(),
    setClearBanner: (visible) =>
      this.change(() => {
        this.isClearEffect = visible;
      }),
  };

  override onLoad(): void {
    MyHelpers.releaseLog('onload SudokuMainGame');
  }

  override draw(list: DrawList): void {
    this.paintBackground(list, 0, -0.5, this.width, this.height + 0.5);
  }

  /**
   * The grid lines and the margin around the tiles, in the board's white, over the cells' colours: those
   * reach halfway under the lines, so that cells of one colour are drawn as one box, and are drawn
   * coarse, so that only these sharp edges show. Together they fill the view outside the tiles exactly.
   */
  protected override drawOver(list: DrawList, layer: number): void {
    // Without tiles the layer below is white throughout: nothing to cover.
    const tiles = this.tiles;
    if (layer !== DIGIT_LAYER || tiles.length !== 81) return;
    const first = tiles[0]!;
    const last = tiles[80]!;
    const top = first.y;
    const bottom = last.y + last.height;
    const css = this.bgCss;
    list.fillEdges(css, 0, -0.5, this.width, top);
    list.fillEdges(css, 0, bottom, this.width, this.height);
    list.fillEdges(css, 0, top, first.x, bottom);
    list.fillEdges(css, last.x + last.width, top, this.width, bottom);
    for (let k = 0; k < 8; k++) {
      const left = tiles[k]!;
      const right = tiles[k + 1]!;
      list.fillEdges(css, left.x + left.width, top, right.x, bottom);
      const above = tiles[9 * k]!;
      const below = tiles[9 * (k + 1)]!;
      list.fillEdges(css, first.x, above.y + above.height, last.x + last.width, below.y);
    }
  }

  /** White under the tiles: outside them, and wherever a background does not reach. */
  protected override paintBackground(
    list: DrawList,
    left: number,
    top: number,
    width: number,
    height: number,
  ): void {
    list.fillRect(this.bgCss, left, top, width, height);
  }

  /** A tap on the board at game coordinates: the cell under it by the board geometry, or a gap. */
  override onTapDown(info: TapDownInfo): void {
    if (!this.isPuzzleLoaded) return;
    this.apply(rules.tapCell(this.state, cellAt(this.width, info.x, info.y)));
  }

  /** The press of number button n (0 = erase), with the availability the button was built with. */
  onNumberButton(n: number, enabledWhenBuilt: boolean): void {
    if (!enabledWhenBuilt || !this.isPuzzleLoaded) return;
    this.apply(rules.pressNumber(this.state, n, enabledWhenBuilt));
  }

  /** Writes digit a into the tile's cell (not a fixed one) and records one undo step. */
  openTileNumber(tile: Tile, a: number): void {
    this.apply(rules.openTileNumber(this.state, tile.idx, a));
  }

  /** Whether n may still be placed; on a board without a puzzle every button stands. */
  isNumberEnable(n: number): boolean {
    if (this.tiles.length === 0) return false;
    return !this.isPuzzleLoaded || rules.isNumberEnable(this.state, n);
  }

  /** The pin button: the mode flips and is stored. */
  togglePin(): void {
    this.apply(rules.togglePin(this.state));
  }

  /** The notes button: the mode flips; it is never stored. */
  toggleMemo(): void {
    this.apply(rules.toggleMemo(this.state));
  }

  allDelete(notesOnly: boolean): void {
    this.apply(rules.allDelete(this.state, notesOnly));
  }

  getHistoryOldAction(tile: Tile): HistoryAction {
    const action = getHistoryOldAction(tile.source === this ? this.cellOf(tile.idx) : EMPTY_CELL);
    return action[0] === 0 ? [0, [...action[1]]] : action;
  }

  /** Records one player change for undo, with what it changed in other cells; a new change ends the redo line. */
  historyBackAdd(
    idx: number,
    before: HistoryAction,
    after: HistoryAction,
    others?: readonly CellChange[],
  ): void {
    const record: HistoryRecord = others === undefined ? [idx, before, after] : [idx, before, after, others];
    this.board = withFields(this.state, {
      historyBack: [...this.state.historyBack, copyRecord(record)],
      historyNext: [],
    });
  }

  onBack(): void {
    this.apply(rules.onBack(this.state));
  }

  onNext(): void {
    this.apply(rules.onNext(this.state));
  }

  hintCheckSelectCell(): boolean {
    return rules.hintCheckSelectCell(this.state);
  }

  /** Opens the selected cell with its solution digit and fixes it, in the question record too. */
  hintSelectCellOpen(): void {
    const step = rules.hintSelectCellOpen(this.state);
    const opened = step.state.record?.[0];
    // In place: in a deal game the record is shared with the deal data.
    if (step.state !== this.state && opened !== undefined && this.sudokuData.length > 0) {
      this.sudokuData[0] = opened;
    }
    this.apply(step);
  }

  isCheckClear(): boolean {
    return rules.isCheckClear(this.state);
  }

  checkClear(showError: boolean): void {
    this.apply(rules.checkClear(this.state, showError));
  }

  /** Creates the 81 tiles in index order, placed by the board geometry, and adds them to the game. */
  addInitialTile(): void {
    const ahead = this.tilesAhead;
    this.tilesAhead = undefined;
    const made = ahead?.width === this.width ? ahead.tiles : undefined;
    for (const place of layoutTiles(this.width)) {
      const tile = made?.[place.idx] ?? newTile(place);
      tile.source = this;
      this.tiles.push(tile);
      this.add(tile);
    }
    this.repaintAll();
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
    for (const place of layoutTiles(width))
      this.tiles[place.idx]?.place(place.x, place.y, place.size, place.bleed);
  }

  private discardTiles(): void {
    this.removeAll(this.tiles);
    this.tiles = [];
    this.painted = [];
  }

  /** What a new board keeps from the one before it. */
  private carried() {
    const { isMemo, isPin, selectIdx, settings } = this.state;
    return { isMemo, isPin, selectIdx, settings };
  }

  /** Rebuilds the board for a game: a new puzzle when `generate`, else the current or deal record. */
  reload(generate: boolean): void {
    this.chooseRecord(generate);
    const loaded = loadPuzzle(this.sudokuData, this.carried());
    if (loaded === undefined) {
      // Nothing to show: keep the board as it is rather than tearing it down for an empty one.
      MyHelpers.releaseLog('reload: no question record, board kept');
      return;
    }
    this.isGameReady = true;
    this._resetTimer();
    this.isClearEffect = false;
    this.discardTiles();
    this.addInitialTile();
    this.board = loaded;
    if (!checkMakeQuestion(this.sudokuData[1] ?? '')) this.checkQuestion();
    this._stopTimer();
    this.isStartBar = true;
    // Only the newest reload starts the clock: an earlier pending start would hide the new start bar early
    // and use up the count a resumed game is about to continue from.
    const start = ++this.pendingStart;
    this.services.timers.delay(START_BAR_MS, () => {
      if (start !== this.pendingStart) return;
      this.change(() => {
        this.isStartBar = false;
      });
      this._startTimer();
    });
  }

  /** Picks the record (a new puzzle, the deal, or the current one) and shows its question on the board. */
  setSudoku(isNew: boolean): void {
    this.chooseRecord(isNew);
    const loaded = loadPuzzle(this.sudokuData, this.carried());
    if (loaded !== undefined) this.board = loaded;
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

  /** An empty board without puzzle data: input and saves wait for the next reload. */
  reloadinit(): void {
    this._resetTimer();
    this.discardTiles();
    this.addInitialTile();
    // Only the cells go: the record, the current number, the history and a declared clear stay.
    const { selectNumber, historyBack, historyNext, isCleared } = this.state;
    this.board = withFields(emptyBoard(this.carried()), {
      selectNumber,
      historyBack,
      historyNext,
      isCleared,
    });
    this.change();
  }

  getListTileidx(k: number): readonly number[] {
    return getListTileidx(k);
  }

  /** Whether another cell in k's row, column or box holds n in the given list. */
  isMiss(k: number, n: number, list: readonly { readonly number: number }[]): boolean {
    if (n <= 0) return false;
    // The distinct peers answer the same as walking the 27-entry list while skipping k, without allocating.
    for (const c of peers[k] ?? []) {
      if (list[c]?.number === n) return true;
    }
    return false;
  }

  getCountBlank(): number {
    return this.tiles.length === 0 ? 0 : (this.derived.counts[0] ?? 0);
  }

  /** The player's board text; empty while the board has no tiles. */
  getStringFromTileList(): string {
    return this.tiles.length === 0 ? '' : getStringFromTileList(this.state);
  }

  /**
   * Applies a saved player board to the cells that are not fixed; notes are not part of it. The current
   * number is highlighted at once, as on the board the player left.
   */
  setTileListFromString(s: string): void {
    const next = withSavedBoard(this.state, s);
    this.board = withFields(next, { highlight: next.selectNumber });
  }

  /** Every cell's notes, as the saved game keeps them. */
  getNotesString(): string {
    return notesString(this.state.cells.map((cell) => cell.notes));
  }

  /** Gives saved notes back to the empty cells that are not fixed; they are no step of the history. */
  setNotesFromString(notes: readonly (readonly number[])[]): void {
    this.fillNotes((cell, k) => (cell.digit === 0 && (notes[k]?.length ?? 0) > 0 ? notes[k]! : cell.notes));
  }

  /** Shows an inconsistent solution with its conflicting cells marked; play continues from there. */
  checkQuestion(): void {
    this.debugSetGameClear();
    this.questionCheck = this.state.cells.map((cell, k) => this.isMiss(k, cell.digit, this.tiles));
    this.paintBoard();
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
    this.fillNotes((_cell, k) => solver.candidateList(question, k));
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
    this.fillNotes((cell, k) =>
      cell.notes.includes(n) || !solver.candidateList(question, k).includes(n)
        ? cell.notes
        : [...cell.notes, n],
    );
  }

  /**
   * Gives every cell that is not fixed the notes `notesOf` answers; shown notes take the digit's place. No
   * step of the history, but the records beside the present follow the new notes.
   */
  private fillNotes(notesOf: (cell: Cell, k: number) => readonly number[]): void {
    const cells = this.state.cells.map((cell, k): Cell => {
      if (cell.given) return cell;
      const notes = notesOf(cell, k);
      if (notes === cell.notes) return cell;
      return notes.length > 0 ? { digit: 0, given: false, notes } : { ...cell, notes: EMPTY_NOTES };
    });
    this.board = rules.withCellsOutsideHistory(this.state, cells);
  }

  /** Developer sample menu: the entry replaces the record (emptying a shared deal record) and loads it. */
  debugLoadSample(sample: SampleQuestion): void {
    this.sudokuData.length = 0;
    this.sudokuData = [sample.question, sample.solution, sample.label];
    this.reload(false);
  }

  /** Writes the whole solution into the cells. */
  debugSetGameClear(): void {
    const solution = this.sudokuData[1] ?? '';
    const cells = this.state.cells.map((cell, k): Cell => ({ ...cell, digit: digitAt(solution, k) }));
    this.board = withFields(this.state, { cells });
  }

  /**
   * Saves the game in progress; never awaited, and a failing store leaves play going on unsaved. A save
   * asked for with the same cells and record as the last one (a selection tap) has nothing to write and
   * is skipped before the values are even made; the clock is saved where play stops and on hide.
   */
  gameSave(): void {
    const saved = this.lastSave;
    const { cells } = this.state;
    const record = this.sudokuData;
    if (saved?.cells === cells && saved.record === record && saved.question === record[0]) return;
    gameSave(this);
    this.noteSaved();
  }

  /** Saves the game with its time even when the board did not change: play stops here, the player may leave. */
  gameSaveWithTime(): void {
    gameSaveWithTime(this);
    this.noteSaved();
  }

  private noteSaved(): void {
    const record = this.sudokuData;
    this.lastSave = this.isPuzzleLoaded
      ? { cells: this.state.cells, record, question: record[0] }
      : undefined;
  }

  private lastSave: { cells: readonly Cell[]; record: string[]; question: string | undefined } | undefined;

  /** Reads the saved game into the records; false when there is no usable one. */
  gameRestore(): Promise<boolean> {
    return gameRestore(this);
  }

  /** Reads the saved game, waits the visible delay, then shows it with its board and notes. */
  gameResume(delaySeconds: number): Promise<boolean> {
    return gameResume(this, delaySeconds);
  }

  _startTimer(): void {
    startTimer(this);
    // A game that starts behind a popup or in the background counts once play resumes.
    if (!this.overBoard.clockRuns) pauseTimer(this);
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

function newTile(place: TilePlace): Tile {
  const tile = new Tile(place);
  tile.idx = place.idx;
  return tile;
}
