/** The message keys of the catalogue, in the order the screens meet them. */
export const appLocalizationsKeys = [
  'play_btn_pin',
  'play_btn_memo',
  'play_btn_undo',
  'play_btn_redo',
  'play_btn_erase',
  'play_btn_hint',
  'play_btn_check',
  'play_btn_menu',
  'play_btn_pause',
  'play_btn_play',
  'msgGameStart',
  'game_type_sudoku',
  'game_type_sudoku_level_very_easy',
  'game_type_sudoku_level_easy',
  'game_type_sudoku_level_normal',
  'game_type_sudoku_level_hard',
  'game_type_sudoku_level_very_hard',
  'play_pause_continue',
  'play_pause_exit',
  'play_play_select_game',
  'play_play_retry_game',
  'play_play_new_game',
  'play_play_dailychallenge',
  'text_close',
  'menu_clear_memo',
  'menu_setting',
  'menu_help',
  'menu_info',
  'alert_title_clear_all',
  'alert_msg_clear_all',
  'alert_title_clear_note',
  'alert_msg_clear_note',
  'info_alert_delete_button',
  'info_alert_cancel_button',
  'alert_title_hint_info',
  'alert_msg_hint_info',
  'alert_msg_hint_icon',
  'alert_msg_hint_info_try',
  'alert_title_hint_reward',
  'alert_msg_reward',
  'info_alert_reward_button',
  'alert_msg_clear_check_miss',
  'info_alert_ok_button',
  'options_guide_col_title',
  'options_guide_num_title',
  'options_guide_miss_title',
  'options_input_disp_title',
  'options_auto_clear_title',
  'options_se_title',
  'options_bgm_title',
] as const;

/**
 * The union of the literal strings above, which "as const" preserves; without it this type would
 * widen to string. A new message therefore needs its key in the array and a matching abstract
 * field in the class below. The key set test compares this union with keyof AppLocalizations,
 * which leaves out the static "of".
 */
export type AppLocalizationsKey = (typeof appLocalizationsKeys)[number];

/** What a view hands to `AppLocalizations.of`: the application root puts the catalogue in force there. */
export interface LocalizationsContext {
  /**
   * Optional, so a context without a catalogue still type-checks; "of" turns that case into an
   * error at run time.
   */
  readonly localizations?: AppLocalizations;
}

/** The message catalogue of one locale: one read-only text per message key. */
export abstract class AppLocalizations {
  /** The catalogue in force for a view. Below the application root it is always there. */
  static of(context: LocalizationsContext): AppLocalizations {
    const catalogue = context.localizations;
    // Covers both a missing property and one explicitly set to undefined. Failing here gives a
    // clear message instead of a later error on reading a text from undefined.
    if (catalogue === undefined) {
      throw new Error(
        'AppLocalizations.of() found no message catalogue: the view is outside the application root',
      );
    }
    return catalogue;
  }

  /**
   * Abstract fields create no property at run time; they make the compiler demand a text from
   * every concrete catalogue. A new field needs a value in the English, Spanish, Japanese and base
   * Chinese classes. The two script classes inherit from the latter, so a missing traditional text
   * compiles and shows the simplified one.
   */
  abstract readonly play_btn_pin: string;
  abstract readonly play_btn_memo: string;
  abstract readonly play_btn_undo: string;
  abstract readonly play_btn_redo: string;
  abstract readonly play_btn_erase: string;
  abstract readonly play_btn_hint: string;
  abstract readonly play_btn_check: string;
  abstract readonly play_btn_menu: string;
  abstract readonly play_btn_pause: string;
  abstract readonly play_btn_play: string;
  abstract readonly msgGameStart: string;
  /**
   * The bare game name. The level texts below already contain it in each locale, so they are
   * complete labels and need no prefix.
   */
  abstract readonly game_type_sudoku: string;
  abstract readonly game_type_sudoku_level_very_easy: string;
  abstract readonly game_type_sudoku_level_easy: string;
  abstract readonly game_type_sudoku_level_normal: string;
  abstract readonly game_type_sudoku_level_hard: string;
  abstract readonly game_type_sudoku_level_very_hard: string;
  abstract readonly play_pause_continue: string;
  abstract readonly play_pause_exit: string;
  abstract readonly play_play_select_game: string;
  abstract readonly play_play_retry_game: string;
  abstract readonly play_play_new_game: string;
  abstract readonly play_play_dailychallenge: string;
  abstract readonly text_close: string;
  /**
   * Label of the menu entry; alert_title_clear_note is the title of its confirmation. They are
   * separate keys because Spanish words them differently.
   */
  abstract readonly menu_clear_memo: string;
  abstract readonly menu_setting: string;
  abstract readonly menu_help: string;
  abstract readonly menu_info: string;
  /**
   * Also counted among the menu entries by the layout tests, so it must differ from the menu_
   * labels in each locale.
   */
  abstract readonly alert_title_clear_all: string;
  abstract readonly alert_msg_clear_all: string;
  abstract readonly alert_title_clear_note: string;
  abstract readonly alert_msg_clear_note: string;
  abstract readonly info_alert_delete_button: string;
  abstract readonly info_alert_cancel_button: string;
  abstract readonly alert_title_hint_info: string;
  abstract readonly alert_msg_hint_info: string;
  abstract readonly alert_msg_hint_icon: string;
  abstract readonly alert_msg_hint_info_try: string;
  abstract readonly alert_title_hint_reward: string;
  abstract readonly alert_msg_reward: string;
  abstract readonly info_alert_reward_button: string;
  abstract readonly alert_msg_clear_check_miss: string;
  abstract readonly info_alert_ok_button: string;
  /**
   * The seven options_ titles label the settings rows, which are told apart by text, so no two may
   * be equal within one locale.
   */
  abstract readonly options_guide_col_title: string;
  abstract readonly options_guide_num_title: string;
  abstract readonly options_guide_miss_title: string;
  abstract readonly options_input_disp_title: string;
  abstract readonly options_auto_clear_title: string;
  abstract readonly options_se_title: string;
  abstract readonly options_bgm_title: string;
}
