import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { PLAY_SCREEN_ATLASES } from '../../src/common/sprite_maps.ts';

/**
 * Preload tags for the play screen's atlas images, so their files arrive while the script is still being
 * parsed instead of one after another once it runs; the descriptions travel in the script itself. They are
 * plain image requests, as the page makes them. Paths are relative, as the module's base is.
 */
export function startupPreloadTags(atlases: readonly string[] = PLAY_SCREEN_ATLASES): HtmlTagDescriptor[] {
  return atlases.map(
    (base): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'preload', href: `./assets/images/${base}.webp`, as: 'image' },
      injectTo: 'head',
    }),
  );
}

/**
 * The digit faces (Open Sans, the number family of src/common/fonts.ts). The number pad lays them out in
 * the board's first build; read from the start, they are there by then, and nothing in the script has to
 * ask for them (a face's own load() is one of the slowest calls a page can make while it starts).
 */
export const STARTUP_FONTS = [
  'open-sans-latin-400-normal.woff2',
  'open-sans-latin-700-normal.woff2',
] as const;

/** Preload tags for the start-up fonts, under the names the build gave them; a missing font fails the build. */
export function startupFontTags(bundle: Rolldown.OutputBundle): HtmlTagDescriptor[] {
  const assets = Object.values(bundle).flatMap((file) => (file.type === 'asset' ? [file] : []));
  return STARTUP_FONTS.map((font): HtmlTagDescriptor => {
    const asset = assets.find((a) => a.originalFileNames.some((name) => name.split(/[\\/]/).at(-1) === font));
    if (!asset) throw new Error(`the build has no ${font} to preload`);
    return {
      tag: 'link',
      // Fonts are always read in CORS mode: without crossorigin the preload would be read a second time.
      attrs: {
        rel: 'preload',
        href: `./${asset.fileName}`,
        as: 'font',
        type: 'font/woff2',
        crossorigin: 'anonymous',
      },
      injectTo: 'head',
    };
  });
}

/** Adds the preload tags to the module page (index.html) of a build; other pages are left alone. */
export function startupPreload(page: string): Plugin {
  return {
    name: 'wrenfold-startup-preload',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      if (ctx.filename !== page) return [];
      return [...startupPreloadTags(), ...(ctx.bundle ? startupFontTags(ctx.bundle) : [])];
    },
  };
}
