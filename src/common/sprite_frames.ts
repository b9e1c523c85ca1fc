/**
 * The frames each sprite atlas must provide, by atlas base name, and the logical size (in layout
 * pixels) each frame is drawn for. Frames named "@2x" hold twice their logical size in image
 * pixels so they stay crisp; all others hold exactly their logical size.
 */
export const ATLAS_FRAMES = {
  '10_Play': [
    'transparent',
    'ps_bg_2_cover',
    'result_win_big@2x',
    'gamebar_icon_daily@2x',
    'gamebar_icon_winning@2x',
    'gamebar_icon_time@2x',
    'btn_bg_50_default@2x',
    'btn_sudoku_del_normal@2x',
    'btn_sudoku_pin_off@2x',
    'btn_sudoku_pin_on@2x',
    'btn_sudoku_memo_off@2x',
    'btn_sudoku_memo_on@2x',
    'btn_sudoku_prev_normal@2x',
    'btn_sudoku_prev_normal_off',
    'btn_sudoku_next_normal@2x',
    'btn_sudoku_next_normal_off',
    'btn_menu_bottom_normal@2x',
    'btn_pause_bottom_normal@2x',
    'btn_play_bottom_normal@2x',
    'btn_sudoku_check_on@2x',
    'btn_sudoku_hint_on',
  ],
  '11_Popup': [
    'popup_header@2x',
    'btn_close_normal@2x',
    'btn_bg_190_default@2x',
    'btn_bg_260_accent@2x',
    'btn_bg_260_selected@2x',
    'btn_bg_305_default@2x',
    'btn_bg_305_accent@2x',
    'btn_bg_305_alert@2x',
    'deletion_illust_alert@2x',
  ],
  '12_PopupMenuBack': ['playmenu_bg@2x'],
  '13_PopupBack': [
    'popup_bg@2x',
    'transparent',
    'playmenu_btn_bg_default@2x',
    'playmenu_daily@2x',
    'playmenu_select@2x',
    'playmenu_retry@2x',
    'playmenu_new@2x',
    'menu_icon_memo_clear@2x',
    'menu_icon_input_clear@2x',
    'menu_icon_settings@2x',
    'menu_icon_help@2x',
    'menu_icon_info@2x',
  ],
  '14_PlayBack': ['bg_common@2x'],
  '15_PopupHintReward': ['reward_sudoku_img_01@2x', 'reward_sudoku_img_02@2x'],
  '16_BarNavi': ['bar_navi@2x', 'bar_navi_adaptivebanner@2x', 'bar_navi_statusbar_iphone@2x'],
} as const;

/**
 * Taken from the keys of ATLAS_FRAMES, so a new atlas in the table widens this union by itself,
 * and a misspelt base name does not compile.
 */
export type AtlasBaseName = keyof typeof ATLAS_FRAMES;

/**
 * The frame names of one atlas, or of all of them when no atlas is given.
 * FrameName<'12_PopupMenuBack'> is just 'playmenu_bg@2x'. This works because the table is declared
 * as const; without that the names would widen to plain string. 'transparent' is listed in two
 * atlases but is one member of the full union.
 */
export type FrameName<B extends AtlasBaseName = AtlasBaseName> = (typeof ATLAS_FRAMES)[B][number];

/**
 * Object.keys is typed as string[], hence the cast. The keys come in the order the table lists
 * them, since none of them is a plain integer.
 */
export const ATLAS_BASE_NAMES = Object.keys(ATLAS_FRAMES) as readonly AtlasBaseName[];

/**
 * Width and height in layout pixels, not image pixels. Multiply by framePixelScale to get the size
 * in the atlas image: 50 by 50 for 'btn_bg_50_default@2x' means 100 by 100 there.
 */
export interface LogicalSize {
  readonly w: number;
  readonly h: number;
}

// Action-bar pictures are shown at 0.75 of a button side of about 50.
const ACTION_ICON: LogicalSize = { w: 38, h: 38 };
// Full-width pictures are stretched to the screen; this is the portrait phone they are drawn for.
const SCREEN_WIDTH = 390;

/**
 * The mapped type asks for exactly one entry per frame name, so a frame added to ATLAS_FRAMES
 * without a size here fails to compile, and so does a size for a name no atlas lists. Sizes go by
 * name alone: a frame found in two atlases, such as 'transparent', has the same size in both.
 * Frames may share a logical size yet differ in image pixels: 'btn_sudoku_prev_normal@2x' and
 * 'btn_sudoku_prev_normal_off' are both 38 by 38 here, but take up 76 by 76 and 38 by 38 in the
 * image.
 */
export const FRAME_LOGICAL_SIZE: { readonly [N in FrameName]: LogicalSize } = {
  transparent: { w: 4, h: 4 },
  ps_bg_2_cover: { w: SCREEN_WIDTH, h: 47 },
  'result_win_big@2x': { w: 305, h: 184 },
  'gamebar_icon_daily@2x': { w: 13, h: 15 },
  'gamebar_icon_winning@2x': { w: 13, h: 15 },
  'gamebar_icon_time@2x': { w: 13, h: 15 },
  'btn_bg_50_default@2x': { w: 50, h: 50 },
  'btn_sudoku_del_normal@2x': ACTION_ICON,
  'btn_sudoku_pin_off@2x': ACTION_ICON,
  'btn_sudoku_pin_on@2x': ACTION_ICON,
  'btn_sudoku_memo_off@2x': ACTION_ICON,
  'btn_sudoku_memo_on@2x': ACTION_ICON,
  'btn_sudoku_prev_normal@2x': ACTION_ICON,
  btn_sudoku_prev_normal_off: ACTION_ICON,
  'btn_sudoku_next_normal@2x': ACTION_ICON,
  btn_sudoku_next_normal_off: ACTION_ICON,
  'btn_menu_bottom_normal@2x': ACTION_ICON,
  'btn_pause_bottom_normal@2x': ACTION_ICON,
  'btn_play_bottom_normal@2x': ACTION_ICON,
  'btn_sudoku_check_on@2x': ACTION_ICON,
  btn_sudoku_hint_on: ACTION_ICON,
  'popup_header@2x': { w: 343, h: 50 },
  'btn_close_normal@2x': { w: 35, h: 35 },
  'btn_bg_190_default@2x': { w: 190, h: 50 },
  'btn_bg_260_accent@2x': { w: 260, h: 50 },
  'btn_bg_260_selected@2x': { w: 260, h: 50 },
  'btn_bg_305_default@2x': { w: 305, h: 50 },
  'btn_bg_305_accent@2x': { w: 305, h: 50 },
  'btn_bg_305_alert@2x': { w: 305, h: 50 },
  'deletion_illust_alert@2x': { w: 66, h: 57 },
  'playmenu_bg@2x': { w: 320, h: 480 },
  'popup_bg@2x': { w: 343, h: 343 },
  'playmenu_btn_bg_default@2x': { w: 133, h: 83 },
  'playmenu_daily@2x': { w: 50, h: 50 },
  'playmenu_select@2x': { w: 50, h: 50 },
  'playmenu_retry@2x': { w: 50, h: 50 },
  'playmenu_new@2x': { w: 50, h: 50 },
  'menu_icon_memo_clear@2x': { w: 20, h: 20 },
  'menu_icon_input_clear@2x': { w: 20, h: 20 },
  'menu_icon_settings@2x': { w: 20, h: 20 },
  'menu_icon_help@2x': { w: 20, h: 20 },
  'menu_icon_info@2x': { w: 20, h: 20 },
  'bg_common@2x': { w: SCREEN_WIDTH, h: 844 },
  'reward_sudoku_img_01@2x': { w: 306, h: 96 },
  'reward_sudoku_img_02@2x': { w: 221, h: 96 },
  'bar_navi@2x': { w: SCREEN_WIDTH, h: 44 },
  'bar_navi_adaptivebanner@2x': { w: SCREEN_WIDTH, h: 70 },
  'bar_navi_statusbar_iphone@2x': { w: SCREEN_WIDTH, h: 47 },
};

/** Image pixels per logical pixel of a frame. */
export const framePixelScale = (name: string): 1 | 2 => (name.includes('@2x') ? 2 : 1);
