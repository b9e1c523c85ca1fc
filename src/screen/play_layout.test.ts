import { describe, expect, it } from 'vitest';
import {
  actionButtonSide,
  computePlayLayout,
  DEV_BAR_USABLE_HEIGHT,
  devBarButtonSide,
  type ScreenMetrics,
} from './play_layout';

const screen = (width: number, height: number, insetTop = 0, insetBottom = 0): ScreenMetrics => ({
  width,
  height,
  insetTop,
  insetBottom,
});

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

describe('computePlayLayout', () => {
  it('fits a 390 × 844 phone with a notch and a home bar', () => {
    const layout = computePlayLayout(screen(390, 844, 47, 34));
    expect(layout.h).toBe(750);
    expect(layout.m0).toBeCloseTo(262.5, 10);
    expect(layout.board).toBeCloseTo(370.5, 10);
    expect(layout.actionBar).toBeCloseTo(203.775, 10);
    expect(layout.gap).toBeCloseTo(31.575, 10);
    expect(layout.button).toBeCloseTo(50.083, 3);
    expect(layout.column).toEqual([
      70,
      24,
      layout.gap,
      layout.board,
      layout.gap,
      layout.actionBar,
      layout.gap,
      0,
    ]);
  });

  it('lets the width bound the board on a tall narrow screen, and the board cap the action bar', () => {
    const layout = computePlayLayout(screen(320, 800));
    expect(layout.board).toBeCloseTo(304, 10); // 95 % of the width, below 706 − 247.1 − 6
    expect(layout.m0).toBeCloseTo(247.1, 10);
    expect(layout.actionBar).toBeCloseTo(304 * 0.55, 10);
    expect(layout.gap).toBeCloseTo((706 - 304 - 167.2) / 3, 10);
  });

  it('lets the height bound the board on a short wide screen, and keeps the action bar at 35 % of H', () => {
    const layout = computePlayLayout(screen(1280, 800));
    expect(layout.board).toBeCloseTo(706 - 247.1 - 6, 10);
    expect(layout.actionBar).toBeCloseTo(247.1, 10);
    expect(layout.gap).toBeCloseTo(2, 10);
  });

  it.each([
    [390, 844, 47, 34],
    [320, 568, 20, 0],
    [430, 932, 59, 34],
    [1280, 800, 0, 0],
    [320, 800, 0, 0],
    [768, 1024, 24, 20],
  ])('fills the safe area of %d × %d (insets %d, %d) exactly', (w, h, top, bottom) => {
    const layout = computePlayLayout(screen(w, h, top, bottom));
    expect(sum(layout.column)).toBeCloseTo(h - top - bottom, 9);
    expect(layout.gap).toBeGreaterThanOrEqual(2 - 1e-9);
  });

  it('hands the board the height bound when the width is not a number', () => {
    const layout = computePlayLayout(screen(Number.NaN, 844, 47, 34));
    expect(layout.board).toBeCloseTo(400.5, 10);
    expect(layout.actionBar).toBeCloseTo(0.55 * 400.5, 10);
  });
});

describe('actionButtonSide', () => {
  it('leaves 70 of the bar for the spacing of six buttons', () => {
    expect(actionButtonSide(370.5)).toBeCloseTo(50.083, 3);
    expect(actionButtonSide(70)).toBe(0);
  });
});

describe('the developer bar in the layout', () => {
  it('takes its height from the three gaps when it is wanted, leaving the other sizes as they were', () => {
    const plain = computePlayLayout(screen(390, 844, 47, 34));
    const withBar = computePlayLayout(screen(390, 844, 47, 34), DEV_BAR_USABLE_HEIGHT);
    expect(plain.devBar).toBe(0);
    expect(withBar.devBar).toBe(40);
    expect(withBar.gap).toBeCloseTo(31.575 - 40 / 3, 10);
    expect([withBar.board, withBar.actionBar, withBar.button]).toEqual([
      plain.board,
      plain.actionBar,
      plain.button,
    ]);
    expect(withBar.column.at(-1)).toBe(40);
    expect(sum(withBar.column)).toBeCloseTo(844 - 47 - 34, 9);
  });

  it.each([
    [320, 568, 20, 0],
    [1280, 800, 0, 0],
  ])('gets only what the gaps can spare on %d × %d', (w, h, top, bottom) => {
    const layout = computePlayLayout(screen(w, h, top, bottom), DEV_BAR_USABLE_HEIGHT);
    expect(layout.devBar).toBeLessThan(40);
    expect(layout.gap).toBeCloseTo(2, 9);
    expect(sum(layout.column)).toBeCloseTo(h - top - bottom, 9);
  });
});

describe('devBarButtonSide', () => {
  it.each([
    [370.5, 37.05],
    [300, 25],
    [400, 40],
    [401, 40],
    [1000, 40],
    [350, 350 / 11],
  ])('a bar %d wide has buttons of side %d', (width, side) => {
    expect(devBarButtonSide(width)).toBeCloseTo(side, 10);
  });
});
