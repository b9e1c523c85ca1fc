/*
 * Supplies the English value for each message key as an instance field, so a constructed catalogue
 * carries all its texts as own properties. The lookup holds a single frozen instance and returns
 * it for any English locale, whatever the region. These texts are also the reference for line
 * breaks: the Spanish and both Chinese wordings are tested to have as many breaks per key as the
 * strings here.
 */
import { AppLocalizations } from './app_localizations_base';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly play_btn_pin: string = 'Pin';
  readonly play_btn_memo: string = 'Notes';
  readonly play_btn_undo: string = 'Undo';
  readonly play_btn_redo: string = 'Redo';
  readonly play_btn_erase: string = 'Erase';
  readonly play_btn_hint: string = 'Hint';
  readonly play_btn_check: string = 'Check';
  readonly play_btn_menu: string = 'Menu';
  readonly play_btn_pause: string = 'Pause';
  readonly play_btn_play: string = 'Play';
  readonly msgGameStart: string = 'Sudoku Start';
  readonly game_type_sudoku: string = 'Sudoku';
  readonly game_type_sudoku_level_very_easy: string = 'Sudoku - Novice';
  readonly game_type_sudoku_level_easy: string = 'Sudoku - Easy';
  readonly game_type_sudoku_level_normal: string = 'Sudoku - Medium';
  readonly game_type_sudoku_level_hard: string = 'Sudoku - Hard';
  readonly game_type_sudoku_level_very_hard: string = 'Sudoku - Expert';
  readonly play_pause_continue: string = 'Continue Game';
  readonly play_pause_exit: string = 'Back to Home';
  readonly play_play_select_game: string = 'Select Game';
  readonly play_play_retry_game: string = 'Retry';
  readonly play_play_new_game: string = 'New Game';
  readonly play_play_dailychallenge: string = 'Daily Challenges';
  readonly text_close: string = 'Close';
  /**
   * Must stay equal to alert_title_clear_note in this locale; a test compares the two.
   */
  readonly menu_clear_memo: string = 'Clear All Notes';
  readonly menu_setting: string = 'Settings';
  readonly menu_help: string = 'Help';
  readonly menu_info: string = 'Information';
  readonly alert_title_clear_all: string = 'Clear All';
  /**
   * One line break, after the warning. Adding or removing a break here means doing the same in
   * Spanish and in both Chinese scripts, or the line break test fails.
   */
  readonly alert_msg_clear_all: string =
    'This operation cannot be undone.\nDo you want to clear all numbers entered?';
  readonly alert_title_clear_note: string = 'Clear All Notes';
  readonly alert_msg_clear_note: string =
    'This operation cannot be undone.\nDo you want to clear all notes entered?';
  readonly info_alert_delete_button: string = 'Clear';
  readonly info_alert_cancel_button: string = 'Cancel';
  readonly alert_title_hint_info: string = 'How to use Hints';
  readonly alert_msg_hint_info: string =
    'If you select a cell and watch the video,\nthe correct answer will be entered.';
  readonly alert_msg_hint_icon: string = 'Tap to\nwatch video';
  /**
   * The Japanese text for this key is a single line, which is why Japanese is left out of the line
   * break comparison.
   */
  readonly alert_msg_hint_info_try: string = "Let's watch video!\nThe correct answer will be entered.";
  readonly alert_title_hint_reward: string = "Let's watch video!";
  readonly alert_msg_reward: string = 'Do you watch videos and use hints?';
  readonly info_alert_reward_button: string = 'Watch Video';
  readonly alert_msg_clear_check_miss: string = 'There was an error.';
  readonly info_alert_ok_button: string = 'OK';
  /**
   * The "Highlight:" and "Display:" prefixes are part of each text, not added by a view, so other
   * locales are free to phrase the whole label differently.
   */
  readonly options_guide_col_title: string = 'Highlight: Matrix';
  readonly options_guide_num_title: string = 'Highlight: Same Numbers';
  readonly options_guide_miss_title: string = 'Highlight: Mistakes';
  readonly options_input_disp_title: string = 'Display: Input Bold';
  readonly options_auto_clear_title: string = 'Auto Check';
  readonly options_se_title: string = 'SE';
  /**
   * "BGM" may appear under this key alone; a test looks for the exact string across all keys of
   * each catalogue.
   */
  readonly options_bgm_title: string = 'BGM';
}
