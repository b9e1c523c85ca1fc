import type { HtmlTagDescriptor, Plugin } from 'vite';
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

/** Adds the preload tags to the module page (index.html) of a build; other pages are left alone. */
export function startupPreload(page: string): Plugin {
  return {
    name: 'wrenfold-startup-preload',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      return ctx.filename === page ? startupPreloadTags() : [];
    },
  };
}
