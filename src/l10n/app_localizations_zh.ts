/*
 * Supplies the Chinese texts through a small class hierarchy: the base class holds a value for
 * each key in simplified script, one subclass adds nothing, and the other replaces the texts that
 * differ in traditional script. The lookup picks a subclass from the script code and falls back to
 * the base class otherwise, so "zh-HK" reads simplified texts while "zh-Hant-HK" reads traditional
 * ones. Any text added or changed in the base class also reaches both subclasses unless the
 * traditional class overrides it.
 */
import { AppLocalizations } from './app_localizations_base';

/** Chinese texts in simplified script; also what a Chinese locale without a known script reads. */
export class AppLocalizationsZh extends AppLocalizations {
  /**
   * The string annotation matters for the subclass: without it a readonly field would take the
   * literal type of its text, and the traditional override with another literal would not compile.
   */
  readonly play_btn_pin: string = '锁定';
  readonly play_btn_memo: string = '笔记';
  readonly play_btn_undo: string = '撤销';
  readonly play_btn_redo: string = '重做';
  readonly play_btn_erase: string = '擦除';
  readonly play_btn_hint: string = '提示';
  readonly play_btn_check: string = '检查';
  readonly play_btn_menu: string = '菜单';
  readonly play_btn_pause: string = '暂停';
  readonly play_btn_play: string = '开始';
  readonly msgGameStart: string = '开始数独';
  readonly game_type_sudoku: string = '数独';
  readonly game_type_sudoku_level_very_easy: string = '数独 - 入门';
  readonly game_type_sudoku_level_easy: string = '数独 - 初级';
  readonly game_type_sudoku_level_normal: string = '数独 - 中级';
  readonly game_type_sudoku_level_hard: string = '数独 - 高级';
  readonly game_type_sudoku_level_very_hard: string = '数独 - 专家';
  readonly play_pause_continue: string = '继续游戏';
  readonly play_pause_exit: string = '返回主界面';
  readonly play_play_select_game: string = '选择游戏';
  readonly play_play_retry_game: string = '重新开始';
  readonly play_play_new_game: string = '新游戏';
  readonly play_play_dailychallenge: string = '每日挑战';
  readonly text_close: string = '关闭';
  /**
   * Must equal alert_title_clear_note below; the traditional class repeats that pairing with its
   * own two overrides.
   */
  readonly menu_clear_memo: string = '清除全部笔记';
  readonly menu_setting: string = '设置';
  readonly menu_help: string = '帮助';
  readonly menu_info: string = '信息';
  readonly alert_title_clear_all: string = '清除全部';
  /**
   * Has one line break, as the English does; the traditional override has to keep it as well.
   */
  readonly alert_msg_clear_all: string = '此操作无法撤销。\n确定要清除所有已输入的数字吗？';
  readonly alert_title_clear_note: string = '清除全部笔记';
  readonly alert_msg_clear_note: string = '此操作无法撤销。\n确定要清除所有已输入的笔记吗？';
  readonly info_alert_delete_button: string = '清除';
  readonly info_alert_cancel_button: string = '取消';
  readonly alert_title_hint_info: string = '如何使用提示';
  readonly alert_msg_hint_info: string = '选中一个格子并观看视频，\n即可填入正确答案。';
  readonly alert_msg_hint_icon: string = '点击\n观看视频';
  readonly alert_msg_hint_info_try: string = '来看视频吧！\n即可填入正确答案。';
  readonly alert_title_hint_reward: string = '来看视频吧！';
  readonly alert_msg_reward: string = '要观看视频来使用提示吗？';
  readonly info_alert_reward_button: string = '观看视频';
  readonly alert_msg_clear_check_miss: string = '答案有误。';
  readonly info_alert_ok_button: string = '确定';
  readonly options_guide_col_title: string = '高亮显示行列';
  readonly options_guide_num_title: string = '高亮显示相同数字';
  readonly options_guide_miss_title: string = '高亮显示错误';
  readonly options_input_disp_title: string = '输入的数字显示为粗体';
  readonly options_auto_clear_title: string = '自动检查';
  readonly options_se_title: string = '音效';
  /**
   * Inherited by both script classes, so the "BGM" label that the tests demand is set once for all
   * Chinese locales.
   */
  readonly options_bgm_title: string = 'BGM';
}

/** Chinese in simplified script: the `zh` texts as they are. */
export class AppLocalizationsZhHans extends AppLocalizationsZh {}

/**
 * Chinese in traditional script. The keys not overridden here read the `zh` texts; most of those are
 * written the same in both scripts.
 */
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  /**
   * The base class initialisers run first and these then replace the values on the same instance,
   * so the object still has exactly fifty own keys. There are 37 overrides, leaving 13 keys
   * inherited. The tests list those 13 by comparing texts, so an override equal to the base text
   * fails them, as does a new override without an update of the list. The override keyword makes
   * the compiler reject a key the base class does not have.
   */
  override readonly play_btn_pin: string = '鎖定';
  override readonly play_btn_memo: string = '筆記';
  /**
   * A different word from the base text, not a character conversion; the settings, help and video
   * texts below also change vocabulary. Converting the base strings mechanically would not
   * reproduce these values.
   */
  override readonly play_btn_undo: string = '復原';
  override readonly play_btn_menu: string = '選單';
  override readonly play_btn_pause: string = '暫停';
  override readonly play_btn_play: string = '開始';
  override readonly msgGameStart: string = '開始數獨';
  override readonly game_type_sudoku: string = '數獨';
  override readonly game_type_sudoku_level_very_easy: string = '數獨 - 入門';
  override readonly game_type_sudoku_level_easy: string = '數獨 - 初級';
  override readonly game_type_sudoku_level_normal: string = '數獨 - 中級';
  override readonly game_type_sudoku_level_hard: string = '數獨 - 高級';
  override readonly game_type_sudoku_level_very_hard: string = '數獨 - 專家';
  override readonly play_pause_continue: string = '繼續遊戲';
  override readonly play_play_select_game: string = '選擇遊戲';
  override readonly play_play_retry_game: string = '重新開始';
  override readonly play_play_new_game: string = '新遊戲';
  override readonly play_play_dailychallenge: string = '每日挑戰';
  override readonly text_close: string = '關閉';
  /**
   * Overridden together with alert_title_clear_note: the two must be equal, so replacing just one
   * would leave the menu entry and its dialog in different scripts.
   */
  override readonly menu_clear_memo: string = '清除全部筆記';
  override readonly menu_setting: string = '設定';
  override readonly menu_help: string = '說明';
  /**
   * Uses the same word for undoing as the undo button above, so the two should be changed
   * together.
   */
  override readonly alert_msg_clear_all: string = '此操作無法復原。\n確定要清除所有已輸入的數字嗎？';
  override readonly alert_title_clear_note: string = '清除全部筆記';
  override readonly alert_msg_clear_note: string = '此操作無法復原。\n確定要清除所有已輸入的筆記嗎？';
  override readonly alert_msg_hint_info: string = '選取一個格子並觀看影片，\n即可填入正確答案。';
  override readonly alert_msg_hint_icon: string = '點擊\n觀看影片';
  override readonly alert_msg_hint_info_try: string = '來看影片吧！\n即可填入正確答案。';
  override readonly alert_title_hint_reward: string = '來看影片吧！';
  override readonly alert_msg_reward: string = '要觀看影片來使用提示嗎？';
  override readonly info_alert_reward_button: string = '觀看影片';
  override readonly info_alert_ok_button: string = '確定';
  override readonly options_guide_col_title: string = '醒目標示行列';
  override readonly options_guide_num_title: string = '醒目標示相同數字';
  override readonly options_guide_miss_title: string = '醒目標示錯誤';
  override readonly options_input_disp_title: string = '輸入的數字以粗體顯示';
  /**
   * The sound and music rows after this one in the base class have no override, since both read
   * the same in either script.
   */
  override readonly options_auto_clear_title: string = '自動檢查';
}
