/*
 * Supplies the Japanese value for each message key, served from one frozen instance for any
 * Japanese locale; a script code on the locale is ignored. Each text is repeated literally in the
 * table of the catalogue tests, so a change of wording has to be made in both places.
 */
import { AppLocalizations } from './app_localizations_base';

/** Japanese texts. */
export class AppLocalizationsJa extends AppLocalizations {
  readonly play_btn_pin: string = 'ピン';
  readonly play_btn_memo: string = 'メモ';
  readonly play_btn_undo: string = '戻る';
  readonly play_btn_redo: string = '進む';
  readonly play_btn_erase: string = '消す';
  readonly play_btn_hint: string = 'ヒント';
  readonly play_btn_check: string = 'チェック';
  readonly play_btn_menu: string = 'メニュー';
  readonly play_btn_pause: string = 'ポーズ';
  readonly play_btn_play: string = 'プレイ';
  readonly msgGameStart: string = 'ナンプレStart';
  readonly game_type_sudoku: string = 'ナンプレ';
  /**
   * The level stands in full-width parentheses after the game name, where the other locales use "
   * - ".
   */
  readonly game_type_sudoku_level_very_easy: string = 'ナンプレ（入門）';
  readonly game_type_sudoku_level_easy: string = 'ナンプレ（初級）';
  readonly game_type_sudoku_level_normal: string = 'ナンプレ（中級）';
  readonly game_type_sudoku_level_hard: string = 'ナンプレ（上級）';
  readonly game_type_sudoku_level_very_hard: string = 'ナンプレ（超上級）';
  readonly play_pause_continue: string = 'ゲームを続ける';
  readonly play_pause_exit: string = 'ホームに戻る';
  readonly play_play_select_game: string = 'ゲーム変更';
  readonly play_play_retry_game: string = 'リトライ';
  readonly play_play_new_game: string = '新しいゲーム';
  readonly play_play_dailychallenge: string = 'デイリーチャレンジ';
  readonly text_close: string = '閉じる';
  /**
   * Must equal alert_title_clear_note and differ from alert_title_clear_all, which changes just
   * the first word from notes to input.
   */
  readonly menu_clear_memo: string = 'メモをすべて削除';
  readonly menu_setting: string = '設定';
  readonly menu_help: string = 'ヘルプ';
  readonly menu_info: string = 'インフォメーション';
  readonly alert_title_clear_all: string = '入力をすべて削除';
  /**
   * Same break as in English: the warning on the first line, the question on the second.
   */
  readonly alert_msg_clear_all: string = 'この操作は取り消しできません。\n入力した数字をすべて削除しますか？';
  readonly alert_title_clear_note: string = 'メモをすべて削除';
  readonly alert_msg_clear_note: string =
    'この操作は取り消しできません。\n入力したメモをすべて削除しますか？';
  readonly info_alert_delete_button: string = '削除する';
  readonly info_alert_cancel_button: string = 'キャンセル';
  readonly alert_title_hint_info: string = 'ヒントの使い方';
  readonly alert_msg_hint_info: string = 'マスを選択して動画を見ると\n正しい答えが入力されます。';
  readonly alert_msg_hint_icon: string = 'タップして\n動画を視聴';
  /**
   * A single line where the English has two. It is the one key whose break count differs, so the
   * line break test does not cover Japanese.
   */
  readonly alert_msg_hint_info_try: string = '動画を視聴して数字を入れてみよう！';
  readonly alert_title_hint_reward: string = '動画を見て数字を入れよう';
  readonly alert_msg_reward: string = '動画を見て数字を入れますか？';
  readonly info_alert_reward_button: string = '動画を見る';
  readonly alert_msg_clear_check_miss: string = '間違いがあります。';
  readonly info_alert_ok_button: string = 'OK';
  /**
   * The highlight rows put the object first and the verb last, so they cannot be built from a
   * shared prefix as the English wording might suggest.
   */
  readonly options_guide_col_title: string = '行列をハイライト';
  readonly options_guide_num_title: string = '同じ数字をハイライト';
  readonly options_guide_miss_title: string = '間違いをハイライト';
  readonly options_input_disp_title: string = '入力数字を太字にする';
  readonly options_auto_clear_title: string = '自動チェック';
  readonly options_se_title: string = '効果音';
  readonly options_bgm_title: string = 'BGM';
}
