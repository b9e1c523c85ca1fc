// Draws the web edition's icon (a 3×3 box of a Sudoku grid with a wren's wing of filled cells) and renders
// the PNG sizes the manifest lists.   node web/icons/render_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const OUT = fileURLToPath(new URL('../public/icons/', import.meta.url));

/** The icon on a 512 square; `inset` shrinks the drawing into the maskable safe zone. */
function iconSvg(inset = 0) {
  const size = 512;
  const box = size - 2 * (72 + inset);
  const cell = box / 3;
  const x0 = 72 + inset;
  const filled = new Set([0, 4, 5, 8]);
  const digits = { 1: '7', 3: '2', 6: '9' };
  const cells = [];
  for (let i = 0; i < 9; i++) {
    const x = x0 + (i % 3) * cell;
    const y = x0 + Math.floor(i / 3) * cell;
    cells.push(
      `<rect x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" rx="${cell * 0.18}" fill="${
        filled.has(i) ? '#b0344f' : '#ffffff'
      }"/>`,
    );
    if (digits[i]) {
      cells.push(
        `<text x="${x + cell / 2}" y="${y + cell * 0.7}" font-family="DejaVu Serif, serif" font-size="${
          cell * 0.58
        }" font-weight="700" text-anchor="middle" fill="#3b2430">${digits[i]}</text>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" role="img" aria-label="Wrenfold Sudoku">
  <title>Wrenfold Sudoku</title>
  <rect width="${size}" height="${size}" rx="${inset ? 0 : 96}" fill="#f7cfd5"/>
  <rect x="${x0 - 4}" y="${x0 - 4}" width="${box + 8}" height="${box + 8}" rx="28" fill="#3b2430" opacity="0.12"/>
  ${cells.join('\n  ')}
</svg>`;
}

mkdirSync(OUT, { recursive: true });
const plain = iconSvg();
writeFileSync(`${OUT}icon.svg`, `${plain}\n`);
for (const size of [192, 512]) {
  await sharp(Buffer.from(plain)).resize(size, size).png().toFile(`${OUT}icon-${size}.png`);
}
await sharp(Buffer.from(iconSvg(48)))
  .resize(512, 512)
  .png()
  .toFile(`${OUT}icon-maskable-512.png`);
console.log(`icons written to ${OUT}`);
