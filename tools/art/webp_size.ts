/**
 * Reads the canvas size from a WebP file's header without decoding it. Handles the three layouts:
 * extended ("VP8X"), lossless ("VP8L") and lossy ("VP8 "). Returns undefined for anything else.
 */
export function readWebpSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const ascii = (from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));
  if (bytes.length < 30 || ascii(0, 4) !== 'RIFF' || ascii(8, 4) !== 'WEBP') return undefined;
  const at = (i: number) => bytes[i] ?? 0;
  const chunk = ascii(12, 4);
  if (chunk === 'VP8X') {
    const width = 1 + (at(24) | (at(25) << 8) | (at(26) << 16));
    const height = 1 + (at(27) | (at(28) << 8) | (at(29) << 16));
    return { width, height };
  }
  if (chunk === 'VP8L') {
    if (at(20) !== 0x2f) return undefined;
    const bits = (at(21) | (at(22) << 8) | (at(23) << 16) | (at(24) << 24)) >>> 0;
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ') {
    if (at(23) !== 0x9d || at(24) !== 0x01 || at(25) !== 0x2a) return undefined;
    return { width: (at(26) | (at(27) << 8)) & 0x3fff, height: (at(28) | (at(29) << 8)) & 0x3fff };
  }
  return undefined;
}
