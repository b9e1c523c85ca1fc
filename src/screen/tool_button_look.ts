import type { AppLocalizations, AppLocalizationsKey } from '../l10n/app_localizations';
import type { Argb } from '../platform/engine/color';

export type ToolRole = 'memo' | 'pin' | 'undo' | 'redo' | 'hint' | 'check' | 'pause' | 'play' | 'menu';

// In the order the look rules are applied; the first label that matches decides the role.
const ROLE_KEYS: ReadonlyArray<readonly [ToolRole, AppLocalizationsKey]> = [
  ['memo', 'play_btn_memo'],
  ['pin', 'play_btn_pin'],
  ['undo', 'play_btn_undo'],
  ['redo', 'play_btn_redo'],
  ['hint', 'play_btn_hint'],
  ['check', 'play_btn_check'],
  ['pause', 'play_btn_pause'],
  ['play', 'play_btn_play'],
  ['menu', 'play_btn_menu'],
];

/** The role of a tool button, told by its label in the catalogue in force; undefined for any other label. */
export function toolRoleOf(label: string, localizations: AppLocalizations): ToolRole | undefined {
  return ROLE_KEYS.find(([, key]) => localizations[key] === label)?.[0];
}

/** What a tool button's look depends on besides its role. */
export interface ToolLookState {
  readonly isMemo: boolean;
  readonly isPin: boolean;
  readonly undoEmpty: boolean;
  readonly redoEmpty: boolean;
  /** The device language is Japanese: captions need a taller band. */
  readonly japanese: boolean;
}

export interface ToolLook {
  readonly picture: string;
  readonly labelColor: Argb;
  readonly labelOpacity: number;
  /** The rounded back's colour and opacity; unused when `backPicture` is set. */
  readonly backColor: Argb;
  readonly backOpacity: number;
  /** The button stands on the picture back instead of a coloured one. */
  readonly backPicture: boolean;
  /** Height of the label band as a share of the side. */
  readonly labelBand: number;
  /** Top of the picture as a share of the side. */
  readonly iconTop: number;
}

const WHITE = 0xffffffff;
const DEFAULT_BACK = 0xff9b7edb;
const MODE_ON_BACK = 0xffff9aa3;
const MODE_OFF_BACK = 0xffd3b8c4;
const MODE_OFF_LABEL_OPACITY = 0.7;
const ACCENT_BACK = 0xfffa3378;
const FLOW_LABEL = 0xff6d4797;
const EMPTY_HISTORY_BACK_OPACITY = 0.4;

/** Japanese captions need a taller band than Latin ones; the erase button shares it. */
export function labelBandOf(japanese: boolean): number {
  return japanese ? 0.45 : 0.4;
}

/**
 * The look of a tool button. `picture` is the button's resting picture ("off", or the normal one); the look
 * swaps in the "on" picture of an active mode and the "off" picture of an empty history.
 */
export function toolButtonLook(role: ToolRole | undefined, picture: string, state: ToolLookState): ToolLook {
  let look: ToolLook = {
    picture,
    labelColor: WHITE,
    labelOpacity: 1,
    backColor: DEFAULT_BACK,
    backOpacity: 1,
    backPicture: false,
    labelBand: labelBandOf(state.japanese),
    iconTop: 0.1,
  };
  const modeLook = (on: boolean, onPicture: string): ToolLook =>
    on
      ? { ...look, backColor: MODE_ON_BACK, picture: onPicture }
      : { ...look, backColor: MODE_OFF_BACK, labelOpacity: MODE_OFF_LABEL_OPACITY };
  switch (role) {
    case 'memo':
      look = modeLook(state.isMemo, 'btn_sudoku_memo_on@2x');
      break;
    case 'pin':
      look = modeLook(state.isPin, 'btn_sudoku_pin_on@2x');
      break;
    case 'undo':
      if (state.undoEmpty)
        look = { ...look, picture: 'btn_sudoku_prev_normal_off', backOpacity: EMPTY_HISTORY_BACK_OPACITY };
      break;
    case 'redo':
      if (state.redoEmpty)
        look = { ...look, picture: 'btn_sudoku_next_normal_off', backOpacity: EMPTY_HISTORY_BACK_OPACITY };
      break;
    case 'hint':
    case 'check':
      look = { ...look, backColor: ACCENT_BACK };
      break;
    case 'pause':
    case 'play':
    case 'menu':
      look = {
        ...look,
        labelColor: FLOW_LABEL,
        labelBand: look.labelBand + 0.05,
        iconTop: 0.15,
        backPicture: true,
      };
      break;
    default:
      break;
  }
  return look;
}
