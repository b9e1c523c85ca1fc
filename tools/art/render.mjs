// Renders every atlas: each frame's SVG is rasterised by sharp, the frames are packed into one image,
// and B.webp (lossless, alpha kept) and B.json are written under public/assets. The play screen's
// descriptions also go to src/common/play_atlases, whence the start-up script carries them (the build
// may not import from public/).
//
//   node tools/art/render.mjs                 write the atlases
//   node tools/art/render.mjs --preview DIR   also write a PNG contact sheet per atlas into DIR

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { atlases } from './catalogue.mjs';
import { pack } from './pack.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const imageDir = join(root, 'public/assets/images');
const jsonDir = join(root, 'public/assets/json');
const sourceJsonDir = join(root, 'src/common/play_atlases');
/** The atlases whose descriptions travel in the start-up script. */
const PLAY_SCREEN_ATLASES = new Set(['10_Play', '14_PlayBack']);
const PAD = 2;

// One rendering thread and no cache, so that output never depends on scheduling.
sharp.concurrency(1);
sharp.cache(false);

const rasterise = async (f) => {
  const png = await sharp(Buffer.from(f.svg())).png().toBuffer();
  const meta = await sharp(png).metadata();
  const want = { w: f.w * f.scale, h: f.h * f.scale };
  if (meta.width !== want.w || meta.height !== want.h) {
    throw new Error(`${f.name}: rendered ${meta.width}×${meta.height}, expected ${want.w}×${want.h}`);
  }
  return { name: f.name, w: want.w, h: want.h, png };
};

const renderAtlas = async ({ base, frames }) => {
  const names = new Set();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`${base}: frame ${f.name} twice`);
    names.add(f.name);
  }
  const bitmaps = [];
  for (const f of frames) bitmaps.push(await rasterise(f));
  const layout = pack(bitmaps, PAD);
  const image = await sharp({
    create: {
      width: layout.width,
      height: layout.height,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(
      bitmaps.map((b) => ({
        input: b.png,
        left: layout.rects.get(b.name).x,
        top: layout.rects.get(b.name).y,
      })),
    )
    .png()
    .toBuffer();
  const webp = await sharp(image).webp({ lossless: true, effort: 6, exact: false }).toBuffer();
  const description = {
    frames: frames.map((f) => {
      const { x, y, w, h } = layout.rects.get(f.name);
      return { filename: f.name, frame: { x, y, w, h } };
    }),
    meta: { image: `${base}.webp`, size: { w: layout.width, h: layout.height } },
  };
  await writeFile(join(imageDir, `${base}.webp`), webp);
  const json = `${JSON.stringify(description, null, 2)}\n`;
  await writeFile(join(jsonDir, `${base}.json`), json);
  if (PLAY_SCREEN_ATLASES.has(base)) await writeFile(join(sourceJsonDir, `${base}.json`), json);
  return { base, image, webp, layout };
};

/** The atlas over a checkerboard, so transparent and white parts both show. */
const contactSheet = async (image, width, height) => {
  const tile = 16;
  const squares = [];
  for (let y = 0; y < height; y += tile) {
    for (let x = 0; x < width; x += tile) {
      if ((x / tile + y / tile) % 2 === 0)
        squares.push(`<rect x="${x}" y="${y}" width="${tile}" height="${tile}"/>`);
    }
  }
  const board = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#8a8a8a"/><g fill="#6f6f6f">${squares.join('')}</g></svg>`;
  return sharp(Buffer.from(board))
    .composite([{ input: image }])
    .png()
    .toBuffer();
};

const main = async () => {
  const previewAt = process.argv.indexOf('--preview');
  const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  await mkdir(imageDir, { recursive: true });
  await mkdir(jsonDir, { recursive: true });
  await mkdir(sourceJsonDir, { recursive: true });
  if (previewDir) await mkdir(previewDir, { recursive: true });
  let total = 0;
  for (const atlas of atlases()) {
    const out = await renderAtlas(atlas);
    total += out.webp.length;
    console.log(`${out.base}.webp  ${out.layout.width}×${out.layout.height}  ${out.webp.length} bytes`);
    if (previewDir) {
      await writeFile(
        join(previewDir, `${out.base}.png`),
        await contactSheet(out.image, out.layout.width, out.layout.height),
      );
    }
  }
  console.log(`total ${total} bytes`);
};

await main();
