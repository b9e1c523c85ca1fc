/** The code points of an sfnt font's Unicode cmap (formats 4 and 12). */
export function cmapCharacters(font: Buffer): Set<string> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let t = 0; t < tables; t++) {
    // Table records are 16 bytes each from byte 12, with the table's offset 8 bytes into the
    // record, hence 20.
    if (font.toString('latin1', 12 + 16 * t, 16 + 16 * t) === 'cmap') cmap = font.readUInt32BE(20 + 16 * t);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const found = new Set<string>();
  const add = (code: number): void => {
    // Format 4 ends with a segment for 0xFFFF, which is a terminator and no character.
    if (code !== 0xffff) found.add(String.fromCodePoint(code));
  };
  for (let e = 0; e < font.readUInt16BE(cmap + 2); e++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * e);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const first = font.readUInt16BE(starts + 2 * s);
        const last = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = first; c <= last; c++) {
          // With offset 0 the glyph is the code plus delta, modulo 65536: code 65 with delta -29
          // gives 36. Otherwise the offset counts in bytes from its own slot in the offsets array.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - first));
          // Glyph 0 means the font lacks the character.
          if (glyph !== 0) add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) add(c);
      }
    }
  }
  return found;
}
