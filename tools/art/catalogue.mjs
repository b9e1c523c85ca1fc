// Which frames make up which atlas, in the order they are written to its description.

import { barNaviFrames, playBackFrames, popupMenuBackFrames } from './frames/backgrounds.mjs';
import { hintRewardFrames } from './frames/hint_reward.mjs';
import { playFrames } from './frames/play.mjs';
import { popupFrames } from './frames/popup.mjs';
import { popupBackFrames } from './frames/popup_back.mjs';

export const atlases = () => [
  { base: '10_Play', frames: playFrames() },
  { base: '11_Popup', frames: popupFrames() },
  { base: '12_PopupMenuBack', frames: popupMenuBackFrames() },
  { base: '13_PopupBack', frames: popupBackFrames() },
  { base: '14_PlayBack', frames: playBackFrames() },
  { base: '15_PopupHintReward', frames: hintRewardFrames() },
  { base: '16_BarNavi', frames: barNaviFrames() },
];
