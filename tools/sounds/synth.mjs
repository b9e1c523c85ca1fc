// Additive synthesis for short effects: voices of sine and triangle partials under soft envelopes,
// a gentle low-pass, edge fades and peak normalisation. Pure arithmetic, so the output is the same on
// every machine and every run.

export const SAMPLE_RATE = 44100;

/** Every effect peaks here: about -6 dBFS, leaving the encoder room to overshoot without clipping. */
export const PEAK_DBFS = -6;

const TAU = 2 * Math.PI;

/** Decibels to a linear factor. */
export const dbToGain = (db) => 10 ** (db / 20);

// Band-limited enough for our pitches: triangle harmonics fall off as 1/n², and the low-pass follows.
const waves = {
  sine: (phase) => Math.sin(phase),
  triangle: (phase) => (2 / Math.PI) * Math.asin(Math.sin(phase)),
};

// A raised-cosine ramp from 0 to 1: no corner at either end, so no click.
const ramp = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * x));

/**
 * Frequency at time t of a voice: a constant, or an exponential glide from `from` to `to` over `time`
 * seconds that then holds.
 */
const pitchAt = (pitch, t) => {
  if (typeof pitch === 'number') return pitch;
  const x = Math.min(1, t / pitch.time);
  return pitch.from * (pitch.to / pitch.from) ** x;
};

/**
 * Adds one voice into `out`.
 *   start, length   seconds
 *   pitch           Hz, or { from, to, time } for a glide
 *   partials        [{ ratio, level, wave = 'sine', decay }]; a partial's decay overrides the voice's
 *   attack, release seconds of raised-cosine fade at either end of the voice
 *   decay           time constant in seconds of the exponential fall after the attack (Infinity holds)
 *   level           linear gain of the whole voice
 */
export function addVoice(out, voice) {
  const { start, length, pitch, partials, attack, release, decay = Number.POSITIVE_INFINITY } = voice;
  const level = voice.level ?? 1;
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.min(Math.round(length * SAMPLE_RATE), out.length - first);
  const phases = partials.map(() => 0);
  for (let n = 0; n < count; n++) {
    const t = n / SAMPLE_RATE;
    const edge = ramp(t / attack) * ramp((length - t) / release);
    const f = pitchAt(pitch, t);
    let sum = 0;
    for (let p = 0; p < partials.length; p++) {
      const { ratio, level: partLevel, wave = 'sine', decay: partDecay = decay } = partials[p];
      const fall = Number.isFinite(partDecay) ? Math.exp(-Math.max(0, t - attack) / partDecay) : 1;
      sum += partLevel * fall * waves[wave](phases[p]);
      phases[p] += (TAU * f * ratio) / SAMPLE_RATE;
    }
    out[first + n] += level * edge * sum;
  }
}

/** Two-pole low-pass (two one-pole stages, 12 dB per octave): takes the edge off without colouring. */
export function lowPass(samples, cutoffHz) {
  const a = 1 - Math.exp((-TAU * cutoffHz) / SAMPLE_RATE);
  for (let stage = 0; stage < 2; stage++) {
    let y = 0;
    for (let n = 0; n < samples.length; n++) {
      y += a * (samples[n] - y);
      samples[n] = y;
    }
  }
  return samples;
}

/** Fades the first and last `seconds` with a raised cosine; the end samples become exactly 0. */
export function fadeEdges(samples, seconds) {
  const width = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const last = samples.length - 1;
  for (let n = 0; n < width && n <= last; n++) {
    const g = ramp(n / width);
    samples[n] *= g;
    samples[last - n] *= g;
  }
  return samples;
}

export function peakOf(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return peak;
}

/** Scales so the largest sample sits at `db` dBFS. */
export function normalise(samples, db) {
  const peak = peakOf(samples);
  if (peak === 0) return samples;
  const gain = dbToGain(db) / peak;
  for (let n = 0; n < samples.length; n++) samples[n] *= gain;
  return samples;
}

/**
 * Renders a whole effect: its voices mixed, low-passed, edge-faded and normalised to the house peak.
 *   seconds   total length
 *   voices    see addVoice
 *   cutoffHz  low-pass corner
 *   trimDb    level below the house peak, for effects that would sound loud at the same peak
 */
export function renderEffect({ seconds, voices, cutoffHz, trimDb = 0 }) {
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (const voice of voices) addVoice(samples, voice);
  lowPass(samples, cutoffHz);
  fadeEdges(samples, 0.004);
  return normalise(samples, PEAK_DBFS - trimDb);
}

/** 16-bit PCM, rounded; the level never reaches full scale, so nothing saturates. */
export function toInt16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let n = 0; n < samples.length; n++) {
    pcm[n] = Math.max(-32768, Math.min(32767, Math.round(samples[n] * 32767)));
  }
  return pcm;
}
