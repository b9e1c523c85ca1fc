/** A source of integers in [0, n). Every random choice of the module goes through one of these. */
export type RandomSource = (n: number) => number;

const UINT32_RANGE = 0x1_0000_0000;

// Words are fetched 256 at a time: one platform call per draw costs more than the whole solver step it feeds.
const cryptoWords = new Uint32Array(256);
let nextCryptoWord = cryptoWords.length;

/** Uniform integers from the platform's cryptographic generator, by rejection sampling (no modulo bias). */
export const cryptoRandom: RandomSource = (n) => {
  if (!Number.isInteger(n) || n <= 0 || n > UINT32_RANGE) {
    throw new RangeError(`random range must be an integer in 1..2^32, got ${n}`);
  }
  const limit = UINT32_RANGE - (UINT32_RANGE % n);
  for (;;) {
    if (nextCryptoWord === cryptoWords.length) {
      crypto.getRandomValues(cryptoWords);
      nextCryptoWord = 0;
    }
    const value = cryptoWords[nextCryptoWord++]!;
    if (value < limit) return value % n;
  }
};

/** A small deterministic generator (mulberry32) for tests and reproducible benchmarks. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / UINT32_RANGE;
    return Math.floor(unit * n);
  };
}

/** Plays back a fixed list of answers; throws when a test asks for more choices than it scripted. */
export function scriptedRandom(answers: readonly number[]): RandomSource {
  let next = 0;
  return (n) => {
    if (next >= answers.length) throw new Error(`scripted random ran out after ${answers.length} draws`);
    const value = answers[next++]!;
    if (!Number.isInteger(value) || value < 0 || value >= n) {
      throw new RangeError(`scripted answer ${value} is outside [0, ${n})`);
    }
    return value;
  };
}
