// The recipes of the game's sound effects, one per id the game plays. Each is short and soft: the
// player hears them on every tap, often at once, at half volume.

import { renderEffect } from './synth.mjs';

// Equal-tempered pitches used below, in Hz.
const note = {
  E3: 164.81,
  F3: 174.61,
  Fs3: 185.0,
  C5: 523.25,
  E5: 659.25,
  G5: 783.99,
  C6: 1046.5,
  D6: 1174.66,
  E6: 1318.51,
};

// A bell-like tone: octave and twelfth that fade faster than the fundamental.
const bell = (decay) => [
  { ratio: 1, level: 1 },
  { ratio: 2, level: 0.28, decay: decay * 0.5 },
  { ratio: 3, level: 0.08, decay: decay * 0.3 },
];

export const effects = [
  {
    id: 'se_sudoku_select',
    what: 'cell selected: a dry tick',
    seconds: 0.06,
    cutoffHz: 6000,
    voices: [
      {
        start: 0,
        length: 0.06,
        pitch: note.D6,
        partials: [
          { ratio: 1, level: 1 },
          { ratio: 2, level: 0.22 },
          { ratio: 3, level: 0.06 },
        ],
        attack: 0.0015,
        decay: 0.014,
        release: 0.012,
      },
    ],
  },
  {
    id: 'se_com_select',
    what: 'button pressed: a soft rising pop',
    seconds: 0.15,
    cutoffHz: 5000,
    voices: [
      {
        start: 0,
        length: 0.15,
        pitch: { from: 520, to: 780, time: 0.025 },
        partials: [
          { ratio: 1, level: 1 },
          { ratio: 2, level: 0.18, decay: 0.02 },
        ],
        attack: 0.002,
        decay: 0.035,
        release: 0.04,
      },
    ],
  },
  {
    id: 'se_sudoku_square',
    what: 'number placed: a short marimba-like tone',
    seconds: 0.22,
    cutoffHz: 5000,
    voices: [
      {
        start: 0,
        length: 0.22,
        pitch: note.E5,
        partials: [
          { ratio: 1, level: 1 },
          { ratio: 2, level: 0.16, decay: 0.03 },
          { ratio: 3.93, level: 0.1, decay: 0.012 },
        ],
        attack: 0.002,
        decay: 0.06,
        release: 0.05,
      },
    ],
  },
  {
    id: 'se_sudoku_delete',
    what: 'cell emptied: a falling sweep',
    seconds: 0.26,
    cutoffHz: 3500,
    trimDb: 2,
    voices: [
      {
        start: 0,
        length: 0.26,
        pitch: { from: 1400, to: 350, time: 0.22 },
        partials: [
          { ratio: 1, level: 1 },
          { ratio: 2, level: 0.15 },
        ],
        attack: 0.008,
        decay: 0.12,
        release: 0.06,
      },
    ],
  },
  {
    id: 'se_sudoku_mistake',
    what: 'mistake: two low, soft buzzes a semitone apart',
    seconds: 0.34,
    cutoffHz: 1000,
    trimDb: 1,
    // Two triangles a semitone apart beat at about 10 Hz: a buzz without a harsh waveform. The octave
    // partial keeps it audible on small phone speakers.
    voices: [
      [0, note.F3, note.Fs3],
      [0.17, note.E3, note.F3],
    ].flatMap(([start, low, high]) =>
      [low, high].map((pitch, k) => ({
        start,
        length: 0.16,
        pitch,
        level: k === 0 ? 1 : 0.8,
        partials: [
          { ratio: 1, level: 1, wave: 'triangle' },
          { ratio: 2, level: 0.3 },
        ],
        attack: 0.006,
        decay: 0.09,
        release: 0.045,
      })),
    ),
  },
  {
    id: 'se_com_clear',
    what: 'board cleared: a rising C major arpeggio that rings into a chord',
    seconds: 1.4,
    cutoffHz: 6000,
    voices: [
      ...[note.C5, note.E5, note.G5, note.C6].map((pitch, k) => ({
        start: 0.1 * k,
        length: 1.4 - 0.1 * k,
        pitch,
        level: 0.8,
        partials: bell(0.45),
        attack: 0.004,
        decay: 0.45,
        release: 0.3,
      })),
      ...[note.G5, note.C6, note.E6].map((pitch) => ({
        start: 0.42,
        length: 0.98,
        pitch,
        level: 0.45,
        partials: bell(0.4),
        attack: 0.006,
        decay: 0.4,
        release: 0.3,
      })),
    ],
  },
  {
    id: 'se_com_undo',
    what: 'hint opened: a two-note chime, rising a fourth',
    seconds: 0.4,
    cutoffHz: 6000,
    voices: [note.G5, note.C6].map((pitch, k) => ({
      start: 0.09 * k,
      length: 0.4 - 0.09 * k,
      pitch,
      partials: bell(0.15),
      attack: 0.003,
      decay: 0.15,
      release: 0.08,
    })),
  },
];

/** The samples of one effect, -1..1 at the house sample rate. */
export const renderSamples = (effect) => renderEffect(effect);
