// The one palette of every sprite. Hex strings because SVG wants them; the game's own colours are
// the ARGB values in the comments.

export const palette = {
  pinkLight: '#F9CFF9', // 0xFFF9CFF9, the play screen's base
  pinkSoft: '#EFD5E8', // 0xFFEFD5E8, an ordinary cell
  pinkMist: '#FCEEF8',
  purpleDeep: '#6C4897', // 0xFF6C4897, the selected cell
  purple: '#6D4797', // 0xFF6D4797, popup text
  purpleNight: '#553879',
  lavender: '#9B7EDB', // 0xFF9B7EDB, tool and number buttons
  lavenderPale: '#E4CDFF', // 0xFFE4CDFF, row and column guide
  lavenderMist: '#F1E8FD',
  accent: '#FA3378', // 0xFFFA3378, hint, start bar
  accentDark: '#D21F5F',
  accentPale: '#FFD3E3',
  alert: '#EE3A4F',
  alertDark: '#C22739',
  rose: '#FF9AA3', // 0xFFFF9AA3, pin and notes "on" back
  mauveGrey: '#D3B8C4', // 0xFFD3B8C4, pin and notes "off" back
  offGlyph: '#F6EEF3',
  gold: '#FFC94A',
  goldDark: '#E9A324',
  goldPale: '#FEF0B1', // 0xFFFEF0B1, same-number guide
  brown: '#86583C', // 0xFF86583C, question digits
  green: '#208164', // 0xFF208164, a cell opened by a hint
  white: '#FFFFFF',
  paper: '#F8F8F5', // 0xFFF8F8F5, hint popup panels
};
