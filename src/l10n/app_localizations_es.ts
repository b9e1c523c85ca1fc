/*
 * Supplies the Spanish value for each message key, served from one frozen instance for any Spanish
 * locale, so "es-MX" and "es-AR" read the same wording. A few texts are deliberately pinned by
 * tests, among them some identical to the English. Line breaks follow the English count key by
 * key.
 */
import { AppLocalizations } from './app_localizations_base';

/** Spanish texts. Tool-button labels stay within eight or nine letters to fit their 50-px buttons. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Same as the English label, and fixed by a test together with "Sudoku Start", "Sudoku" and
   * "OK".
   */
  readonly play_btn_pin: string = 'Pin';
  readonly play_btn_memo: string = 'Notas';
  /**
   * At eight letters, the longest of the tool-button labels here.
   */
  readonly play_btn_undo: string = 'Deshacer';
  readonly play_btn_redo: string = 'Rehacer';
  readonly play_btn_erase: string = 'Borrar';
  readonly play_btn_hint: string = 'Pista';
  readonly play_btn_check: string = 'Revisar';
  readonly play_btn_menu: string = 'Menú';
  readonly play_btn_pause: string = 'Pausa';
  readonly play_btn_play: string = 'Jugar';
  readonly msgGameStart: string = 'Sudoku Start';
  readonly game_type_sudoku: string = 'Sudoku';
  readonly game_type_sudoku_level_very_easy: string = 'Sudoku - Novato';
  readonly game_type_sudoku_level_easy: string = 'Sudoku - Fácil';
  readonly game_type_sudoku_level_normal: string = 'Sudoku - Medio';
  readonly game_type_sudoku_level_hard: string = 'Sudoku - Difícil';
  readonly game_type_sudoku_level_very_hard: string = 'Sudoku - Experto';
  readonly play_pause_continue: string = 'Continuar partida';
  readonly play_pause_exit: string = 'Volver al inicio';
  readonly play_play_select_game: string = 'Elegir juego';
  readonly play_play_retry_game: string = 'Reintentar';
  readonly play_play_new_game: string = 'Nueva partida';
  readonly play_play_dailychallenge: string = 'Retos diarios';
  readonly text_close: string = 'Cerrar';
  // The menu entry and the confirmation title differ in this locale.
  readonly menu_clear_memo: string = 'Borrar todo Notas';
  readonly menu_setting: string = 'Ajustes';
  readonly menu_help: string = 'Ayuda';
  readonly menu_info: string = 'Información';
  readonly alert_title_clear_all: string = 'Borrar todo';
  /**
   * The break falls between the warning and the question, matching the single break in the English
   * text.
   */
  readonly alert_msg_clear_all: string =
    'Esta acción no se puede deshacer.\n¿Borrar todos los números introducidos?';
  /**
   * Singular, where the menu entry has the plural "Notas"; a test pins both spellings, so aligning
   * them means changing that test too.
   */
  readonly alert_title_clear_note: string = 'Borrar todo Nota';
  readonly alert_msg_clear_note: string =
    'Esta acción no se puede deshacer.\n¿Borrar todas las notas introducidas?';
  /**
   * Equal to play_btn_erase, which is allowed: labels must be distinct within a group such as the
   * tool buttons or the settings rows, not across the whole catalogue.
   */
  readonly info_alert_delete_button: string = 'Borrar';
  readonly info_alert_cancel_button: string = 'Cancelar';
  readonly alert_title_hint_info: string = 'Cómo usar las pistas';
  readonly alert_msg_hint_info: string =
    'Selecciona una casilla y mira el vídeo:\nse escribirá la respuesta correcta.';
  readonly alert_msg_hint_icon: string = 'Toca para\nver el vídeo';
  readonly alert_msg_hint_info_try: string = '¡Mira un vídeo!\nSe escribirá la respuesta correcta.';
  readonly alert_title_hint_reward: string = '¡Mira un vídeo!';
  readonly alert_msg_reward: string = '¿Ver un vídeo para usar una pista?';
  readonly info_alert_reward_button: string = 'Ver vídeo';
  readonly alert_msg_clear_check_miss: string = 'Hay algún error.';
  readonly info_alert_ok_button: string = 'OK';
  readonly options_guide_col_title: string = 'Resaltar: filas y columnas';
  readonly options_guide_num_title: string = 'Resaltar: mismos números';
  readonly options_guide_miss_title: string = 'Resaltar: errores';
  readonly options_input_disp_title: string = 'Mostrar: entradas en negrita';
  /**
   * Settings rows are not bound by the short length kept for the tool buttons, so full phrases are
   * used here.
   */
  readonly options_auto_clear_title: string = 'Comprobación automática';
  /**
   * Spelled out, unlike the music row below, which must read "BGM" in each locale.
   */
  readonly options_se_title: string = 'Efectos de sonido';
  readonly options_bgm_title: string = 'BGM';
}
