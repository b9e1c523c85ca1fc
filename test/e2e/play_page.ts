import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser, BrowserContext, JSHandle, Page } from 'playwright-core';
import { SAMPLE_QUESTIONS } from '../../src/puzzle/sample_questions';
import { watchProblems } from './support';

/** The game members the browser tests read through the test hook. */
export interface HookedTile {
  idx: number;
  x: number;
  y: number;
  width: number;
  height: number;
  number: number;
  isSet: boolean;
  isSelect: boolean;
  memoList: number[];
  countText: { textRenderer: { style: { fontWeight: number } } };
}

export interface HookedGame {
  tiles: HookedTile[];
  sudokuData: string[];
  isGameReady: boolean;
  isStartBar: boolean;
  isClearEffect: boolean;
  isMemo: boolean;
  isPin: boolean;
  selectIdx: number;
  selectNumber: number;
  historyBack: unknown[];
  historyNext: unknown[];
  framesDrawn: number;
  isNumberEnable(n: number): boolean;
  timerText: string;
  reload(generate: boolean): void;
  useRecord(record: readonly string[]): void;
  toggleMemo(): void;
  getStringFromTileList(): string;
  onTapDown(info: { x: number; y: number }): void;
  onNumberButton(n: number, enabled: boolean): void;
}

export type Hooked = Window & { __wrenfold?: { values: { game?: HookedGame } } };

export interface ScreenSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly touch: boolean;
}

export const PHONE_AND_DESKTOP_SIZES: readonly ScreenSize[] = [
  { name: 'phone-320x568', width: 320, height: 568, touch: true },
  { name: 'phone-390x844', width: 390, height: 844, touch: true },
  { name: 'phone-430x932', width: 430, height: 932, touch: true },
  { name: 'desktop-1280x800', width: 1280, height: 800, touch: false },
];

/** A fresh browser context (its own storage) at the size, with the page's errors collected. */
export async function openPlayPage(
  browser: Browser,
  size: ScreenSize,
  baseUrl: string,
  storage: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    hasTouch: size.touch,
    isMobile: size.touch,
  });
  // Settings as the preferences store writes them: JSON values under their keys.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(baseUrl);
  return { context, page, problems };
}

/** Waits until a question is on the board and its start bar has gone, so taps reach the cells. */
export async function waitForPlay(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = (window as Hooked).__wrenfold?.values.game;
    return !!game && game.tiles.length === 81 && game.isGameReady && !game.isStartBar;
  });
  await page.waitForSelector('.start-bar', { state: 'detached' });
}

/**
 * Records the text of every start bar from now on. The bar stays for 2 s only, and a loaded machine can take
 * longer than that between the step that brings it and the test's look: the test awaits the returned
 * function, which gives the first bar's text, whenever it asks.
 */
export async function recordStartBars(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const texts: string[] = [];
    (window as unknown as { __startBars: string[] }).__startBars = texts;
    const look = () => {
      const bar = document.querySelector<HTMLElement>('.start-bar');
      if (!bar || seen.has(bar)) return;
      // biome-ignore lint/performance/useDomNodeTextContent: the bar's lines as the player reads them
      const text = bar.innerText;
      if (!text.trim()) return;
      seen.add(bar);
      texts.push(text);
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    look();
  });
  return async () => {
    const first = await page.waitForFunction(
      () => (window as unknown as { __startBars: string[] }).__startBars[0],
    );
    return (await first.jsonValue()) as string;
  };
}

/** The page's game object, to read and drive through the test hook. */
export function gameOf(page: Page): Promise<JSHandle<HookedGame>> {
  return page.evaluateHandle(() => (window as Hooked).__wrenfold!.values.game!);
}

/** Taps (or clicks) the centre of cell k on the canvas, as a player does. */
export async function tapCell(page: Page, size: ScreenSize, k: number): Promise<void> {
  const box = (await page.locator('canvas.game-canvas').boundingBox())!;
  const game = await gameOf(page);
  const centre = await game.evaluate((g, index) => {
    const t = g.tiles[index]!;
    return { x: t.x + t.width / 2, y: t.y + t.height / 2 };
  }, k);
  await tapAt(page, size, box.x + centre.x, box.y + centre.y);
}

export async function tapAt(page: Page, size: ScreenSize, x: number, y: number): Promise<void> {
  if (size.touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Presses the button whose tap area is named by the label (digits are named by themselves). */
export async function pressButton(page: Page, size: ScreenSize, label: string): Promise<void> {
  const button = page.locator(`button[aria-label="${label}"]`);
  if (size.touch) await button.tap();
  else await button.click();
}

export function numberButton(page: Page, label: string) {
  return page.locator('.number-button', { has: page.locator(`button[aria-label="${label}"]`) });
}

/** The first sample with only its first open cell left open: the blank cell and its answer. */
export function nearlySolvedSample(): { record: string[]; blank: number; answer: number } {
  const sample = SAMPLE_QUESTIONS[0]!;
  const blank = [...sample.question].indexOf('0');
  const question = `${sample.solution.slice(0, blank)}0${sample.solution.slice(blank + 1)}`;
  return { record: [question, sample.solution, sample.label], blank, answer: Number(sample.solution[blank]) };
}

/** Fills every open cell but one with its answer through the board's input; answers the last one. */
export function fillAllButOne(page: Page): Promise<{ k: number; answer: number }> {
  return page.evaluate(() => {
    const game = (window as unknown as Hooked).__wrenfold!.values.game!;
    const open = game.tiles.filter((t) => !t.isSet && t.number === 0);
    for (const t of open.slice(0, -1)) {
      game.onTapDown({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
      game.onNumberButton(Number(game.sudokuData[1]![t.idx]), true);
    }
    const t = open.at(-1)!;
    return { k: t.idx, answer: Number(game.sudokuData[1]![t.idx]) };
  });
}

/** Loads a question record the way a deal or a retry does: the board reloads without generating. */
export async function loadRecord(page: Page, record: string[]): Promise<void> {
  await page.evaluate((data) => {
    const game = (window as Hooked).__wrenfold!.values.game!;
    game.useRecord(data);
    game.reload(false);
  }, record);
}

/** Blank cells of the current board, in index order. */
export async function openCells(page: Page): Promise<number[]> {
  const game = await gameOf(page);
  return game.evaluate((g) => g.tiles.filter((t) => !t.isSet && t.number === 0).map((t) => t.idx));
}

/** The first open cell of the board and its answer. */
export function firstOpenCell(page: Page): Promise<{ k: number; answer: number }> {
  return page.evaluate(() => {
    const game = (window as unknown as Hooked).__wrenfold!.values.game!;
    const k = game.tiles.findIndex((t) => !t.isSet && t.number === 0);
    return { k, answer: Number(game.sudokuData[1]![k]) };
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const path = `test-results/${name}.png`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

/** The board as the player sees it, made in the page: its canvas layers stacked onto one canvas. */
export interface StackedBoard {
  readonly canvas: HTMLCanvasElement;
  /** Device pixels per logical pixel. */
  readonly ratio: number;
  readonly layers: number;
}

/** The layers stacked once the board has drawn every change made to it: no pixel is read a frame early. */
export async function stackedBoard(page: Page): Promise<JSHandle<StackedBoard>> {
  await waitForBoardDrawn(page);
  return page.evaluateHandle(() => {
    const layers = [
      ...document.querySelectorAll<HTMLCanvasElement>('canvas.game-canvas, canvas.game-canvas-layer'),
    ];
    // The top layer is drawn in device pixels; a coarse one below is scaled up with hard edges, as shown.
    const sharp = layers.at(-1)!;
    const ratio = sharp.width / Number.parseFloat(sharp.style.width);
    const canvas = document.createElement('canvas');
    canvas.width = sharp.width;
    canvas.height = sharp.height;
    const context = canvas.getContext('2d')!;
    context.imageSmoothingEnabled = false;
    for (const layer of layers) {
      const width = Number.parseFloat(layer.style.width) * ratio;
      const height = Number.parseFloat(layer.style.height) * ratio;
      context.drawImage(layer, 0, 0, width, height);
    }
    return { canvas, ratio, layers: layers.length };
  });
}

/** One pixel of the board as the player sees it, at a logical position, as "#rrggbb". */
export async function boardPixel(page: Page, x: number, y: number): Promise<string> {
  const board = await stackedBoard(page);
  const rgb = await board.evaluate(
    ({ canvas, ratio }, [lx, ly]) => {
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.floor(lx! * ratio), Math.floor(ly! * ratio), 1, 1).data;
      return (data[0]! << 16) | (data[1]! << 8) | data[2]!;
    },
    [x, y],
  );
  await board.dispose();
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** Makes the page report itself hidden or visible, as when the app goes to the background and back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The colour near the top-left corner of cell k, clear of its digit. */
export async function cellBackground(page: Page, k: number): Promise<string> {
  const game = await gameOf(page);
  const at = await game.evaluate((g, index) => {
    const t = g.tiles[index]!;
    return { x: t.x + t.width * 0.1, y: t.y + t.height * 0.1 };
  }, k);
  return boardPixel(page, at.x, at.y);
}

/** Waits until the board has drawn every change made to it: no tile waits for the next frame. */
export async function waitForBoardDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = (window as Hooked).__wrenfold?.values.game as unknown as
      | { dirty: boolean; frameRequested: boolean }
      | undefined;
    return !!game && !game.dirty && !game.frameRequested;
  });
}
