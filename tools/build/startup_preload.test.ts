/*
 * Checks the tags that the preload helpers build for images and fonts, partly against the files on
 * disk, since a preload whose address differs from the real request only costs an extra download.
 * The plugin's page filter is tested by calling its hook directly, and the font lookup by passing
 * small fake bundles.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { PLAY_SCREEN_ATLASES } from '../../src/common/sprite_maps';
import { STARTUP_FONTS, startupFontTags, startupPreload, startupPreloadTags } from './startup_preload';

const PUBLIC = join(__dirname, '../../public');

describe('the start-up preload tags', () => {
  const tags = startupPreloadTags();

  it('preload the image of every play screen atlas, in the order the screen loads them', () => {
    expect(tags.map((t) => t.attrs?.href)).toEqual(
      PLAY_SCREEN_ATLASES.map((a) => `./assets/images/${a}.webp`),
    );
    // Each href is relative to the page, so joining it to the public folder gives the file's path
    // on disk.
    for (const tag of tags)
      expect(existsSync(join(PUBLIC, String(tag.attrs?.href))), String(tag.attrs?.href)).toBe(true);
  });

  it('match the requests the page makes: a plain image, no CORS', () => {
    for (const { tag, attrs, injectTo } of tags) {
      expect([tag, attrs?.rel, injectTo, attrs?.as, attrs?.crossorigin]).toEqual([
        'link',
        'preload',
        'head',
        'image',
        undefined,
      ]);
    }
  });

  it('go into the module page only', () => {
    const plugin = startupPreload('/module/index.html');
    const hook = plugin.transformIndexHtml as (html: string, ctx: { filename: string }) => unknown;
    // This context carries no bundle, so the hook skips the font lookup and returns the image tags
    // alone.
    expect(hook('', { filename: '/module/index.html' })).toEqual(tags);
    expect(hook('', { filename: '/module/test/harness/index.html' })).toEqual([]);
  });
});

describe('the start-up font preloads', () => {
  const asset = (fileName: string, original: string) => ({
    type: 'asset' as const,
    fileName,
    originalFileNames: [original],
  });

  it('name the digit faces under the names the build gave them, read in CORS mode as fonts are', () => {
    // The 700 face comes before the 400 one here, yet the tags must follow the order of
    // STARTUP_FONTS. The sources mix relative and absolute paths because matching uses only the
    // last path segment, and the Lora face must be passed over.
    const bundle = {
      a: asset(
        'assets/open-sans-latin-700-normal-B.woff2',
        'node_modules/x/open-sans-latin-700-normal.woff2',
      ),
      b: asset('assets/lora-latin-400-normal-C.woff2', 'node_modules/y/lora-latin-400-normal.woff2'),
      c: asset('assets/open-sans-latin-400-normal-A.woff2', '/abs/open-sans-latin-400-normal.woff2'),
    };
    const tags = startupFontTags(bundle as unknown as Rolldown.OutputBundle);
    expect(tags.map((t) => t.attrs)).toEqual(
      ['assets/open-sans-latin-400-normal-A.woff2', 'assets/open-sans-latin-700-normal-B.woff2'].map((f) => ({
        rel: 'preload',
        href: `./${f}`,
        as: 'font',
        type: 'font/woff2',
        crossorigin: 'anonymous',
      })),
    );
  });

  it('fail the build when a digit face is missing', () => {
    // The 400 face is present, so the lookup gets past it and the error must name the 700 one.
    const bundle = { a: asset('assets/x.woff2', 'open-sans-latin-400-normal.woff2') };
    expect(() => startupFontTags(bundle as unknown as Rolldown.OutputBundle)).toThrow(
      /open-sans-latin-700-normal/,
    );
  });

  it('list files the module ships', () => {
    for (const font of STARTUP_FONTS)
      expect(existsSync(join(__dirname, '../../node_modules/@fontsource/open-sans/files', font)), font).toBe(
        true,
      );
  });
});
