import { MyHelpers } from '../common/my_helpers';
import { argbToCss } from '../platform/engine/color';
import type { DrawList } from '../platform/engine/draw_list';
import { Game, type TapDownInfo } from '../platform/engine/game';
import { cryptoRandom, type RandomSource } from '../platform/random';
import { checkMakeQuestion, getListTileidx, isMissOnDigits } from '../puzzle/board_geometry';
import { NpSolver } from '../puzzle/npsolver';
import { gameIdForLabel, getQuestionsForNewGame } from '../puzzle/question_pipeline';
import { type BoardFacts, boardFacts, nextBoardFacts } from './board_derived';
import { fillBoardEdges } from './board_edges';
import { cellAt } from './board_hit';
import { layoutTiles, type TilePlace } from './board_layout';
import { BoardPainter } from './board_paint';
import * as rules from './board_rules';
import {
  type BoardState,
  type Cell,
  digitAt,
  EMPTY_CELL,
  emptyBoard,
  getStringFromTileList,
  loadPuzzle,
  withFields,
  withSavedBoard,
} from './board_state';
import type { CellLook } from './cell_look';
import { withNotesFilled, withSelectedNumberNoted } from './dev_notes';
import type { Effect, Step } from './effects';
import { type GameDialogs, NO_DIALOGS } from './game_dialogs';
import type { HistoryRecord } from './history';
import { type OverlayStack, playResumes, type VideoKind } from './overlay_stack';
import {
  DEAL_LEVEL,
  initialPlayState,
  type MovedEffect,
  type PlayState,
  withBoard,
  withBoardBuilt,
  withClock,
  withClockStarted,
  withDeal,
  withFlags,
  withHintCellOpened,
  withOverBoard,
  withPlaySettings,
  withRecord,
} from './play_state';
import { type ChangeReach, PlayStore } from './play_store';
import {
  ClockTicker,
  type PlayClock,
  pauseClock,
  resetClockText,
  restoreClock,
  resumeClock,
  showRestorePoint,
  stopClock,
  tickClock,
} from './play_timer';
import type { SavedDeal } from './saved_deal';
import {
  gameRestore,
  gameResume,
  gameSave,
  gameSaveWithTime,
  notesString,
  type SavedGame,
  showSavedGame,
} from './saved_game';
import { type ClearHooks, runEffects, type Services, type WorldServices, withDialogs } from './services';
import { BOARD_LAYERS, type CellSource, COLOUR_LAYER, DIGIT_LAYER, Tile } from './sudoku_tile';

/** How long the start bar shows before the clock starts. */
const START_BAR_MS = 2000;

/** The board's white, under the tiles and over the cells' colours between them. */
const BOARD_WHITE = argbToCss(0xffffffff);

/**
 * The game object of the play screen: a thin holder of the play state's store (`PlayStore`, one readonly
 * `PlayState`: the board, the overlay stack, the clock, the deal, the settings the play reads, the start
 * and clear flags) and of the 81 tiles that paint the board's looks. Its members are read-only views of
 * that state; its entry points keep the contract's names, and each runs a rule or a transition, stores the
 * next state, repaints the tiles whose look changed and carries out the rule's effects through the services.
 */
export class SudokuMainGame extends Game implements CellSource {
  #tileList: Tile[] = [];
  /** The one holder of the play state; every change is a next value stored here. */
  readonly store = new PlayStore(initialPlayState(), undefined, (before, after) => {
    if (after.board !== before.board) this.#boardStored(before.board, after.board);
  });

  /** Every random choice of generation goes through this source (seeded in tests). */
  readonly random: RandomSource;
  /** The dialogs the board opens; the play screen installs its own. */
  dialogs: GameDialogs = NO_DIALOGS;
  /** Sound, storage, host, timers and dialogs: what the rules' effects are carried out with. */
  readonly services: Services;

  /** The clock's one-second interval. */
  readonly #ticker: ClockTicker;
  /** The facts of the board in the state (worked out once per board, from the board before). */
  #derived: BoardFacts;
  /** The looks the tiles show, repainted where a change of the board reaches. */
  readonly #painter = new BoardPainter(() => this.#tileList);

  /** `services` complete, or the world's without dialogs (the game's own `dialogs` are then used). */
  constructor(options: { random?: RandomSource; services: Services | WorldServices }) {
    super({ layers: BOARD_LAYERS, coarseLayers: [COLOUR_LAYER] });
    this.random = options.random ?? cryptoRandom;
    const given = options.services;
    this.services = 'dialogs' in given ? given : withDialogs(given, () => this.dialogs);
    this.#ticker = new ClockTicker(this.services.timers, () => this.#onSecond());
    this.#derived = boardFacts(this.store.state.board);
  }

  /** The play state now (frozen). */
  get state(): PlayState {
    return this.store.state;
  }

  /**
   * Stores what `transition` makes of the play state: the tiles repaint where the board's look changed and
   * the views are told (the clock's alone for `reach` 'clock').
   */
  update(transition: (state: PlayState) => PlayState, reach: ChangeReach = 'screen'): void {
    this.store.update(transition(this.store.state), reach);
  }

  /** The facts and the tiles follow a new board at once, before any view is told of it. */
  #boardStored(before: BoardState, after: BoardState): void {
    this.#derived = nextBoardFacts(before, this.#derived, after);
    this.#painter.paintChange(after, this.#derived);
  }

  /** Tells the views without a change of the play state (what the screen keeps of its own changed). */
  change(mutate?: () => void): void {
    this.store.change(mutate);
  }

  /** The board as a plain value. */
  get board(): BoardState {
    return this.store.state.board;
  }

  /** What stands over the board; "paused" and "a popup is open" are read off it. */
  get overBoard(): OverlayStack {
    return this.store.state.overBoard;
  }

  /** Stores the overlay stack's next value; answers whether that resumed play. */
  changeOverBoard(change: (stack: OverlayStack) => OverlayStack): boolean {
    const before = this.overBoard;
    const after = change(before);
    if (after !== before) this.store.update(withOverBoard(this.store.state, after));
    return playResumes(before, after);
  }

  /** Play is suspended by a popup, page, video or the host (the clock stopped). */
  get isPause(): boolean {
    return this.overBoard.paused;
  }
  /** The pause popup, game select, or the host's pause on its way is open. */
  get isPopup(): boolean {
    return this.overBoard.popupOpen;
  }
  /** The app is in the background: the clock does not count until it returns. */
  get isInBackground(): boolean {
    return this.overBoard.inBackground;
  }
  /** The video the module asked the host for and has no result of yet; a result answers only this. */
  get pendingVideo(): VideoKind | undefined {
    return this.overBoard.awaitedVideo;
  }

  // The deal, as the contract names its members.
  /** The question record on the board: question, solution, grade label. */
  get sudokuData(): readonly string[] {
    return this.store.state.deal.record;
  }
  /** The deal's record, shown again by a retry of a deal. */
  get dealData(): readonly string[] {
    return this.store.state.deal.dealRecord;
  }
  get level(): number {
    return this.store.state.deal.level;
  }
  get isDeal(): boolean {
    return this.store.state.deal.isDeal;
  }
  get _gameId(): number {
    return this.store.state.deal.gameId;
  }
  get _dealId(): number {
    return this.store.state.deal.dealId;
  }
  get _strSelectDate(): string {
    return this.store.state.deal.date;
  }
  /** The deal as the host's start named it, for the saved game; a game the module made has none. */
  get hostDeal(): SavedDeal | undefined {
    return this.store.state.deal.hostDeal;
  }

  /** The record the next reload shows (a developer sample, a test's puzzle). */
  useRecord(record: readonly string[]): void {
    this.update((s) => withRecord(s, record));
  }

  // The settings the play reads.
  get inputBold(): boolean {
    return this.store.state.options.inputBold;
  }
  get soundEnabled(): boolean {
    return this.store.state.options.soundEnabled;
  }
  get darkMode(): boolean {
    return this.store.state.options.darkMode;
  }
  /** The host switched the teaching hints on (the sixth text of its start). */
  get teachHints(): boolean {
    return this.store.state.options.teachHints;
  }

  get hintByVideo(): boolean {
    return this.store.state.options.hintByVideo;
  }

  /** Stores settings read back or switched (the rule settings, the screen's, the pin mode). */
  applySettings(values: Parameters<typeof withPlaySettings>[1]): void {
    this.update((s) => withPlaySettings(s, values));
  }

  // The start and clear flags.
  get isGameReady(): boolean {
    return this.store.state.flags.gameReady;
  }
  get isStartBar(): boolean {
    return this.store.state.flags.startBar;
  }
  get isClearEffect(): boolean {
    return this.store.state.flags.clearEffect;
  }
  get isInitialStarted(): boolean {
    return this.store.state.flags.initialStarted;
  }

  // The clock.
  get #clock(): PlayClock {
    return this.store.state.clock;
  }
  get timerText(): string {
    return this.#clock.text;
  }
  get timerCount(): number {
    return this.#clock.elapsed;
  }
  get timerCountRestore(): number {
    return this.#clock.restore;
  }
  get isTimerActive(): boolean {
    return this.#clock.active;
  }
  get isTimerRunning(): boolean {
    return this.#clock.running;
  }

  /** The 81 tiles in index order; empty before the first board. */
  get tiles(): readonly Tile[] {
    return this.#tileList;
  }

  /** Draws a teaching hint's marks over the board's looks (undefined takes them away). */
  showHintMarks(marks: ((looks: CellLook[]) => CellLook[]) | undefined): void {
    this.#painter.showMarks(this.board, this.#derived, marks);
  }

  /** Carries out a step a teaching hint worked out on the board as it is (its state and effects). */
  applyHintStep(step: Step<BoardState>): void {
    this.#apply(step);
  }

  /** What follows from the board: conflicts, marks, guides, counts, whether it is solved. */
  get facts(): BoardFacts {
    return this.#derived;
  }

  // The contract's members, as views of the board state.
  get selectNumber(): number {
    return this.board.selectNumber;
  }
  get selectIdx(): number {
    return this.board.selectIdx;
  }
  get isMemo(): boolean {
    return this.board.isMemo;
  }
  get isPin(): boolean {
    return this.board.isPin;
  }
  get historyBack(): readonly HistoryRecord[] {
    return this.board.historyBack;
  }
  get historyNext(): readonly HistoryRecord[] {
    return this.board.historyNext;
  }
  /** The loaded puzzle has been declared clear; it stays so, whatever the board does, until a reload. */
  get isCleared(): boolean {
    return this.board.isCleared;
  }
  /** The tiles hold the loaded puzzle: from a reload until an empty board replaces it. */
  get isPuzzleLoaded(): boolean {
    return this.board.record !== undefined;
  }
  get guideRowCol(): boolean {
    return this.board.settings.guideRowCol;
  }
  get guideNumber(): boolean {
    return this.board.settings.guideNumber;
  }
  get guideMiss(): boolean {
    return this.board.settings.guideMiss;
  }
  get autoClearCheck(): boolean {
    return this.board.settings.autoClearCheck;
  }
  /** A placed digit leaves its peers' notes, so filled-in candidates stay up to date. */
  get autoCandidates(): boolean {
    return this.board.settings.autoCandidates;
  }

  cellOf(k: number): Cell {
    return this.board.cells[k] ?? EMPTY_CELL;
  }

  markedAt(k: number): boolean {
    return this.#painter.markedAt(this.#derived, k);
  }

  selectedAt(k: number): boolean {
    return this.#painter.selectedAt(this.#derived, k);
  }

  guideAt(k: number): boolean {
    return this.#painter.guideAt(this.#derived, k);
  }

  /** Paints every tile again (the digit styles changed under them). */
  repaintAll(): void {
    this.#painter.paintAll(this.board, this.#derived);
  }

  /** The newest move a rule named (`moved`), for the board mirror to say. */
  get lastMove(): MovedEffect | undefined {
    return this.store.state.flags.lastMove;
  }

  /**
   * Stores a rule's next board (with what `alongside` changes of the rest of the state) and carries out its
   * effects (a move the rule names is kept for the mirror among them).
   */
  #apply(step: Step<BoardState>, alongside?: (state: PlayState) => PlayState): void {
    if (step.state !== this.board) {
      const next = withBoard(this.store.state, step.state);
      // The screen renders from the board (the pad's counts, the bar's buttons): every change is shown.
      this.store.update(alongside === undefined ? next : alongside(next));
    }
    if (step.effects.length > 0) this.carryOut(step.effects);
  }

  /** Carries out a board rule's effects for the board as stored (a flow's rule runs them through here too). */
  carryOut(effects: readonly Effect[]): void {
    runEffects(effects, this.board, this.services, this.#saver, this.#clearHooks);
  }

  readonly #saver = { save: () => this.gameSave() };

  readonly #clearHooks: ClearHooks = {
    update: (transition) => this.update(transition),
    stopClock: () => this._stopTimer(),
  };

  override onLoad(): void {
    MyHelpers.releaseLog('onload SudokuMainGame');
  }

  override draw(list: DrawList): void {
    this.paintBackground(list, 0, -0.5, this.width, this.height + 0.5);
  }

  /** The grid lines and the margin around the tiles, in the board's white (see `fillBoardEdges`). */
  protected override drawOver(list: DrawList, layer: number): void {
    // Without tiles the layer below is white throughout: nothing to cover.
    if (layer !== DIGIT_LAYER || this.tiles.length !== 81) return;
    fillBoardEdges(list, BOARD_WHITE, this.tiles, this.width, this.height);
  }

  /** White under the tiles: outside them, and wherever a background does not reach. */
  protected override paintBackground(
    list: DrawList,
    left: number,
    top: number,
    width: number,
    height: number,
  ): void {
    list.fillRect(BOARD_WHITE, left, top, width, height);
  }

  /** A tap on the board at game coordinates: the cell under it by the board geometry, or a gap. */
  override onTapDown(info: TapDownInfo): void {
    if (!this.isPuzzleLoaded) return;
    this.#apply(rules.tapCell(this.board, cellAt(this.width, info.x, info.y)));
  }

  /** The press of number button n (0 = erase), with the availability the button was built with. */
  onNumberButton(n: number, enabledWhenBuilt: boolean): void {
    if (!enabledWhenBuilt || !this.isPuzzleLoaded) return;
    this.#apply(rules.pressNumber(this.board, n, enabledWhenBuilt));
  }

  /** Writes digit a into the tile's cell (not a fixed one) and records one undo step. */
  openTileNumber(tile: Tile, a: number): void {
    this.#apply(rules.openTileNumber(this.board, tile.idx, a));
  }

  /** Whether n may still be placed; on a board without a puzzle every button stands. */
  isNumberEnable(n: number): boolean {
    if (this.tiles.length === 0) return false;
    return !this.isPuzzleLoaded || rules.isNumberEnable(this.board, n);
  }

  /** The pin button: the mode flips and is stored. */
  togglePin(): void {
    this.#apply(rules.togglePin(this.board));
  }

  /** The notes button: the mode flips; it is never stored. */
  toggleMemo(): void {
    this.#apply(rules.toggleMemo(this.board));
  }

  allDelete(notesOnly: boolean): void {
    this.#apply(rules.allDelete(this.board, notesOnly));
  }

  onBack(): void {
    this.#apply(rules.onBack(this.board));
  }

  onNext(): void {
    this.#apply(rules.onNext(this.board));
  }

  hintCheckSelectCell(): boolean {
    return rules.hintCheckSelectCell(this.board);
  }

  /** Opens the selected cell with its solution digit and fixes it, in the question record too. */
  hintSelectCellOpen(): void {
    const opened = withHintCellOpened(this.store.state);
    this.#apply({ state: opened.state.board, effects: opened.effects }, () => opened.state);
  }

  isCheckClear(): boolean {
    return rules.isCheckClear(this.board);
  }

  checkClear(showError: boolean): void {
    this.#apply(rules.checkClear(this.board, showError));
  }

  /** Creates the 81 tiles in index order, placed by the board geometry, and adds them to the game. */
  addInitialTile(): void {
    const ahead = this.#tilesAhead;
    this.#tilesAhead = undefined;
    const made = ahead?.width === this.width ? ahead.tiles : undefined;
    for (const place of layoutTiles(this.width)) {
      const tile = made?.[place.idx] ?? newTile(place);
      tile.source = this;
      this.#tileList.push(tile);
      this.add(tile);
    }
    this.repaintAll();
  }

  /** Fresh tiles made before a reload asked for them, and the board width they were placed for. */
  #tilesAhead: { width: number; tiles: Tile[] } | undefined;

  /**
   * Makes the next board's 81 tiles now, while the page has nothing else to do: the next `addInitialTile`
   * at the same width takes them instead of making its own. They join no tree until then, so the board
   * still has no tiles.
   */
  makeTilesAhead(): void {
    if (this.#tilesAhead !== undefined || this.width <= 0) return;
    const tiles = layoutTiles(this.width).map(newTile);
    for (const tile of tiles) tile.preload();
    this.#tilesAhead = { width: this.width, tiles };
  }

  /** Keeps the board fitted to the view when its size changes after the tiles exist. */
  override resize(width: number, height: number): void {
    super.resize(width, height);
    for (const place of layoutTiles(width))
      this.tiles[place.idx]?.place(place.x, place.y, place.size, place.bleed);
  }

  #discardTiles(): void {
    this.removeAll(this.#tileList);
    this.#tileList = [];
    this.#painter.forget();
  }

  /** What a new board keeps from the one before it. */
  #carried() {
    const { isMemo, isPin, selectIdx, settings } = this.board;
    return { isMemo, isPin, selectIdx, settings };
  }

  /** Rebuilds the board for a game: a new puzzle when `generate`, else the current or deal record. */
  reload(generate: boolean): void {
    this.store.update(this.#chooseRecord(this.store.state, generate));
    const loaded = loadPuzzle(this.sudokuData, this.#carried());
    if (loaded === undefined) {
      // Nothing to show: keep the board as it is rather than tearing it down for an empty one.
      MyHelpers.releaseLog('reload: no question record, board kept');
      return;
    }
    this.#ticker.stop();
    this.#discardTiles();
    // One next state: the board, the clock stopped at zero, the start bar up, the clear banner down.
    this.store.update(withBoardBuilt(this.store.state, loaded));
    this.addInitialTile();
    if (!checkMakeQuestion(this.sudokuData[1] ?? '')) this.checkQuestion();
    // Only the newest reload starts the clock: an earlier pending start would hide the new start bar early
    // and use up the count a resumed game is about to continue from.
    const built = this.store.state.flags.reloads;
    this.services.timers.delay(START_BAR_MS, () => {
      if (built !== this.store.state.flags.reloads) return;
      this.update((s) => withFlags(s, { startBar: false }));
      this._startTimer();
    });
  }

  /** Picks the record (a new puzzle, the deal, or the current one) and shows its question on the board. */
  setSudoku(isNew: boolean): void {
    this.store.update(this.#chooseRecord(this.store.state, isNew));
    const loaded = loadPuzzle(this.sudokuData, this.#carried());
    if (loaded !== undefined) this.update((s) => withBoard(s, loaded));
  }

  /** The state with the record the next board shows: the deal's, a new question, or the one there is. */
  #chooseRecord(s: PlayState, isNew: boolean): PlayState {
    const { deal } = s;
    if (deal.isDeal) {
      if (deal.dealRecord.length === 0) {
        MyHelpers.toast('WRデータはありません');
        return withDeal(s, { level: DEAL_LEVEL, isDeal: false });
      }
      this.#logDealGrade(deal.dealRecord);
      return withDeal(s, { level: DEAL_LEVEL, record: deal.dealRecord });
    }
    if (!isNew) return s;
    const ahead = this.#questionAhead;
    this.#questionAhead = undefined;
    const record =
      ahead?.level === deal.level ? ahead.record : getQuestionsForNewGame(deal.level, this.random, true);
    return withDeal(s, { record, gameId: gameIdForLabel(record[2] ?? '', deal.gameId) });
  }

  /** A new question made before it was asked for, and the level code it was made at. */
  #questionAhead: { level: number; record: string[] } | undefined;

  /**
   * Makes the next new question now, while the page has nothing else to do (the stand-alone start calls it
   * during its wait): the next generating reload at the same level code takes it instead of making one.
   */
  makeQuestionAhead(): void {
    if (this.isDeal || this.#questionAhead !== undefined) return;
    this.#questionAhead = {
      level: this.level,
      record: getQuestionsForNewGame(this.level, this.random, true),
    };
  }

  /** Grades the deal's question again on the device; only the log sees the result, the stored label stays. */
  #logDealGrade(record: readonly string[]): void {
    const question = record[0] ?? '';
    if (!/^[0-9]{81}$/.test(question)) return;
    const solver = new NpSolver(this.random, (line) => MyHelpers.releaseLog(line));
    solver.openCells3(question);
    MyHelpers.releaseLog(`setSudoku deal ${solver.resultLevel_202304()}`);
  }

  /** An empty board without puzzle data: input and saves wait for the next reload. */
  reloadinit(): void {
    this._resetTimer();
    this.#discardTiles();
    this.addInitialTile();
    // Only the cells go: the record, the current number, the history and a declared clear stay.
    const { selectNumber, historyBack, historyNext, isCleared } = this.board;
    const blank = withFields(emptyBoard(this.#carried()), {
      selectNumber,
      historyBack,
      historyNext,
      isCleared,
    });
    this.update((s) => withBoard(s, blank));
  }

  /** The host started a deal (or the developer picked one): the deal as `transition` makes it, then its board. */
  showDeal(transition: (state: PlayState) => PlayState, saved?: SavedGame): void {
    this.update(transition);
    if (saved === undefined) this.reload(false);
    else showSavedGame(this, saved);
  }

  /** A saved game's record, as the record and the deal's, and the time the clock counts on from. */
  restoreRecord(record: readonly string[], seconds: number): void {
    this.update((s) =>
      withClock(withDeal(s, { record, dealRecord: record }), restoreClock(s.clock, seconds)),
    );
  }

  /** The clock shows the restore point's time at once (a resumed game, before its clock starts). */
  showRestorePoint(): void {
    this.update((s) => withClock(s, showRestorePoint(s.clock)));
  }

  /** A deal's record fetched: the record and the deal's, one record for both. */
  useDealRecord(record: readonly string[]): void {
    this.update((s) => withDeal(s, { record, dealRecord: record }));
  }

  /** The first start ran. */
  markInitialStarted(): void {
    this.update((s) => withFlags(s, { initialStarted: true }));
  }

  getListTileidx(k: number): readonly number[] {
    return getListTileidx(k);
  }

  /** Whether another cell in k's row, column or box holds n in the given list. */
  isMiss(k: number, n: number, list: readonly { readonly number: number }[]): boolean {
    return isMissOnDigits(
      k,
      n,
      list.map((tile) => tile.number),
    );
  }

  getCountBlank(): number {
    return this.tiles.length === 0 ? 0 : (this.#derived.counts[0] ?? 0);
  }

  /** The player's board text; empty while the board has no tiles. */
  getStringFromTileList(): string {
    return this.tiles.length === 0 ? '' : getStringFromTileList(this.board);
  }

  /**
   * Applies a saved player board to the cells that are not fixed; notes are not part of it. The current
   * number is highlighted at once, as on the board the player left.
   */
  setTileListFromString(s: string): void {
    const next = withSavedBoard(this.board, s);
    this.update((state) => withBoard(state, withFields(next, { highlight: next.selectNumber })));
  }

  /** Every cell's notes, as the saved game keeps them. */
  getNotesString(): string {
    return notesString(this.board.cells.map((cell) => cell.notes));
  }

  /** Gives saved notes back to the empty cells that are not fixed; they are no step of the history. */
  setNotesFromString(notes: readonly (readonly number[])[]): void {
    const saved = (cell: Cell, k: number) =>
      cell.digit === 0 && (notes[k]?.length ?? 0) > 0 ? notes[k]! : cell.notes;
    this.update((s) => withBoard(s, withNotesFilled(s.board, saved)));
  }

  /** Shows an inconsistent solution with its conflicting cells marked; play continues from there. */
  checkQuestion(): void {
    this.debugSetGameClear();
    const digits = this.board.cells.map((cell) => cell.digit);
    const conflicts = digits.map((digit, k) => isMissOnDigits(k, digit, digits));
    this.#painter.showQuestionCheck(this.board, this.#derived, conflicts);
  }

  /** The interstitial's reward: the selected number noted wherever the question leaves it possible. */
  debugSelectMemoInsert(): void {
    this.update((s) => withBoard(s, withSelectedNumberNoted(s.board, s.deal.record[0] ?? '', this.random)));
  }

  /** Writes the whole solution into the cells. */
  debugSetGameClear(): void {
    const solution = this.sudokuData[1] ?? '';
    const cells = this.board.cells.map((cell, k): Cell => ({ ...cell, digit: digitAt(solution, k) }));
    this.update((s) => withBoard(s, withFields(s.board, { cells })));
  }

  /**
   * Saves the game in progress; never awaited, and a failing store leaves play going on unsaved. A save
   * asked for with the same cells and record as the last one (a selection tap) has nothing to write and
   * is skipped before the values are even made; the clock is saved where play stops and on hide.
   */
  gameSave(): void {
    const saved = this.#lastSave;
    const { cells } = this.board;
    const record = this.sudokuData;
    if (saved?.cells === cells && saved.record === record && saved.question === record[0]) return;
    gameSave(this);
    this.#noteSaved();
  }

  /** Saves the game with its time even when the board did not change: play stops here, the player may leave. */
  gameSaveWithTime(): void {
    gameSaveWithTime(this);
    this.#noteSaved();
  }

  #noteSaved(): void {
    const record = this.sudokuData;
    this.#lastSave = this.isPuzzleLoaded
      ? { cells: this.board.cells, record, question: record[0] }
      : undefined;
  }

  #lastSave: { cells: readonly Cell[]; record: readonly string[]; question: string | undefined } | undefined;

  /** Reads the saved game into the records; false when there is no usable one. */
  gameRestore(): Promise<boolean> {
    return gameRestore(this);
  }

  /** Reads the saved game, waits the visible delay, then shows it with its board and notes. */
  gameResume(delaySeconds: number): Promise<boolean> {
    return gameResume(this, delaySeconds);
  }

  /** Starts the clock from its restore point; a game that starts behind a popup or in the background counts once play resumes. */
  _startTimer(): void {
    this.#ticker.start();
    this.update(withClockStarted);
  }

  /** One second of the interval; a tick tells only the clock's views. */
  #onSecond(): void {
    const next = tickClock(this.#clock);
    if (next !== this.#clock) this.update((s) => withClock(s, next), 'clock');
  }

  _stopTimer(): void {
    if (!this.#clock.active) return;
    this.#ticker.stop();
    this.update((s) => withClock(s, stopClock(s.clock)));
  }

  /** Ticks keep arriving while paused and are ignored. */
  _pauseTimer(): void {
    this.update((s) => withClock(s, pauseClock(s.clock)));
  }

  _reStartTimer(): void {
    if (!this.isInBackground) this.update((s) => withClock(s, resumeClock(s.clock)));
  }

  /** Resets only the display; the next start sets the count. */
  _resetTimer(): void {
    this.update((s) => withClock(s, resetClockText(s.clock)));
  }
}

function newTile(place: TilePlace): Tile {
  const tile = new Tile(place);
  tile.idx = place.idx;
  return tile;
}
