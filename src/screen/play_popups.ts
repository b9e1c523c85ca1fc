// Everything the play screen opens over itself: fetched apart from the start-up script (see
// play_popups_loader.ts), since the first frames of the board need none of it.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { openOptionPage } from '../ui/option_page';

export { showClearNGAlertDialog, showClearOKAlertDialog } from '../ui/clear_dialogs';
export { openHelpPage } from '../ui/help_page';
export { openInfoPage } from '../ui/info_page';
export { PopupPlayDelete } from '../ui/popup_play_delete';
export { PopupPlayHintInfo } from '../ui/popup_play_hint_info';
export { PopupPlayHintReward } from '../ui/popup_play_hint_reward';
export { PopupPlayMenu } from '../ui/popup_play_menu';
export { PopupPlayPause } from '../ui/popup_play_pause';
export { PopupPlaySelect } from '../ui/popup_play_select';
export { openOptionPage };

/**
 * The teaching hint card with its step finder, read from here on first use: the popups' frame it shares is
 * then already in memory, so it stays in this chunk instead of a chunk of its own that every player reads.
 */
export const readHintCard = () => import('../ui/popup_play_hint_teach');

/** The settings page; with the teaching hints on, its last row keeps filled-in candidates updated. */
export async function openSettingsPage(
  navigator: NavigatorStack,
  localizations: AppLocalizations,
  teachHints: boolean,
): Promise<string | undefined> {
  const label = teachHints ? (await readHintCard()).keepUpdatedLabel(localizations) : undefined;
  return openOptionPage(navigator, localizations, label);
}
