// Everything the play screen opens over itself: fetched apart from the start-up script (see
// play_popups_loader.ts), since the first frames of the board need none of it.
export { showClearNGAlertDialog, showClearOKAlertDialog } from '../ui/clear_dialogs';
export { openHelpPage } from '../ui/help_page';
export { openInfoPage } from '../ui/info_page';
export { openOptionPage } from '../ui/option_page';
export { PopupPlayDelete } from '../ui/popup_play_delete';
export { PopupPlayHintInfo } from '../ui/popup_play_hint_info';
export { PopupPlayHintReward } from '../ui/popup_play_hint_reward';
export { PopupPlayMenu } from '../ui/popup_play_menu';
export { PopupPlayPause } from '../ui/popup_play_pause';
export { PopupPlaySelect } from '../ui/popup_play_select';
export { openSettingsPage, readHintCard } from './hint_card_loader';
