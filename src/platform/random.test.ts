import { describe, expect, it } from 'vitest';
import { cryptoRandom, scriptedRandom, seededRandom } from './random';

describe('random sources', () => {
  it('cryptoRandom stays in range and reaches every value, across buffer refills', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const value = cryptoRandom(7);
      expect(Number.isInteger(value) && value >= 0 && value < 7).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(7);
  });

  it.each([0, -1, 1.5, 2 ** 33])('cryptoRandom rejects the range %s', (n) => {
    expect(() => cryptoRandom(n)).toThrow(RangeError);
  });

  it('seededRandom repeats for the same seed', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    expect(Array.from({ length: 20 }, () => a(100))).toEqual(Array.from({ length: 20 }, () => b(100)));
  });

  it('scriptedRandom plays its answers and refuses out-of-range or extra draws', () => {
    const r = scriptedRandom([2, 0]);
    expect(r(3)).toBe(2);
    expect(r(1)).toBe(0);
    expect(() => r(5)).toThrow(/ran out/);
    expect(() => scriptedRandom([4])(4)).toThrow(RangeError);
  });
});
