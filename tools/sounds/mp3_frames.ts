/** What one MPEG audio frame header says about its stream. */
export interface Mp3Frame {
  readonly offset: number;
  readonly length: number;
  /** 1 for MPEG-1. */
  readonly version: 1 | 2 | 2.5;
  readonly layer: 1 | 2 | 3;
  readonly kbps: number;
  readonly sampleRate: number;
  readonly channels: 1 | 2;
}

// MPEG-1 Layer III bit rates by index; 0 is "free" and 15 is forbidden.
const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Bytes of a leading ID3v2 tag, whose size is stored in four 7-bit bytes. */
export function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size;
}

/** Reads the frame header at `offset`; only MPEG-1 Layer III is understood, anything else is undefined. */
export function readFrame(bytes: Uint8Array, offset: number): Mp3Frame | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const [b0, b1, b2, b3] = [bytes[offset]!, bytes[offset + 1]!, bytes[offset + 2]!, bytes[offset + 3]!];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 0b11;
  const layerBits = (b1 >> 1) & 0b11;
  if (versionBits !== 0b11 || layerBits !== 0b01) return undefined;
  const kbps = MPEG1_L3_KBPS[b2 >> 4];
  const sampleRate = MPEG1_RATES[(b2 >> 2) & 0b11];
  if (kbps === undefined || kbps === 0 || sampleRate === undefined) return undefined;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor((144 * kbps * 1000) / sampleRate) + padding;
  return { offset, length, version: 1, layer: 3, kbps, sampleRate, channels: b3 >> 6 === 0b11 ? 1 : 2 };
}

/**
 * Every frame of the file, walked header to header after any ID3v2 tag. Undefined when the walk meets
 * something that is not a frame or does not end exactly at the end of the file.
 */
export function readFrames(bytes: Uint8Array): Mp3Frame[] | undefined {
  const frames: Mp3Frame[] = [];
  let offset = id3Length(bytes);
  while (offset < bytes.length) {
    const frame = readFrame(bytes, offset);
    if (frame === undefined) return undefined;
    frames.push(frame);
    offset += frame.length;
  }
  return offset === bytes.length && frames.length > 0 ? frames : undefined;
}
