/**
 * A CSS unicode-range from the compact form the font manifest ships it in (`npm run fonts` writes both):
 * one entry per run of code points, the hex gap from the end of the run before (from 0 for the first),
 * then "-" and the hex length of the run when it spans more than one code point. About a third of the
 * text of the plain list, and a third less gzipped.
 */
export function unicodeRangeOf(compact: string): string {
  const hex = (n: number): string => n.toString(16).toUpperCase().padStart(4, '0');
  let end = 0;
  return compact
    .split(',')
    .map((entry) => {
      const [gap = '', span] = entry.split('-');
      const start = end + Number.parseInt(gap, 16);
      end = span === undefined ? start : start + Number.parseInt(span, 16);
      return start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`;
    })
    .join(',');
}
