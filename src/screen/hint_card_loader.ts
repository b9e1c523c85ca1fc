import type { AppLocalizations } from '../l10n/app_localizations';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { openOptionPage } from '../ui/option_page';

/**
 * The teaching hint card with its step finder, read from the popups' chunk on first use: the popups' frame
 * it shares is then already in memory, so it stays in that chunk instead of a chunk of its own that every
 * player reads.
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
