import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLAY_SCREEN_ATLASES } from '../../src/common/sprite_maps';
import { startupPreload, startupPreloadTags } from './startup_preload';

const PUBLIC = join(__dirname, '../../public');

describe('the start-up preload tags', () => {
  const tags = startupPreloadTags();

  it('preload the image of every play screen atlas, in the order the screen loads them', () => {
    expect(tags.map((t) => t.attrs?.href)).toEqual(
      PLAY_SCREEN_ATLASES.map((a) => `./assets/images/${a}.webp`),
    );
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
    expect(hook('', { filename: '/module/index.html' })).toEqual(tags);
    expect(hook('', { filename: '/module/test/harness/index.html' })).toEqual([]);
  });
});
