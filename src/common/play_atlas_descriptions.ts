// Source copies of the shipped files (the art script writes both): the build may not import from public/.
import play from './play_atlases/10_Play.json?raw';
import playBack from './play_atlases/14_PlayBack.json?raw';
import type { PLAY_SCREEN_ATLASES } from './sprite_maps';

/**
 * The descriptions of the play screen's atlases, carried in the start-up script: the board waits for them,
 * and reading them as files would cost a request and the page's first fetch while the script starts. The
 * files stay beside the images for every later load (after the textures were released).
 */
export const PLAY_ATLAS_DESCRIPTIONS: Readonly<Record<(typeof PLAY_SCREEN_ATLASES)[number], string>> = {
  '14_PlayBack': playBack,
  '10_Play': play,
};
