import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PLAY_SCREEN_ATLASES } from '../../src/common/sprite_maps.ts';

/**
 * Preload tags for the play screen's atlases, so their files arrive while the script is still being parsed
 * instead of one after another once it runs. The descriptions are read with fetch() (CORS mode, same-origin
 * credentials), so their preload says crossorigin, or the browser would fetch them twice; the images are
 * plain image requests. Paths are relative, as the module's base is.
 */
export function startupPreloadTags(atlases: readonly string[] = PLAY_SCREEN_ATLASES): HtmlTagDescriptor[] {
  return atlases.flatMap((base): HtmlTagDescriptor[] => [
    {
      tag: 'link',
      attrs: { rel: 'preload', href: `./assets/json/${base}.json`, as: 'fetch', crossorigin: 'anonymous' },
      injectTo: 'head',
    },
    {
      tag: 'link',
      attrs: { rel: 'preload', href: `./assets/images/${base}.webp`, as: 'image' },
      injectTo: 'head',
    },
  ]);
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
