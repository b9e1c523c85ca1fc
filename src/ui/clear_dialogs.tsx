import { h } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type Argb, argbToCss } from '../platform/engine/color';
import { AlertBox } from '../platform/toolkit/alert_box';

/** The barrier behind the check-error dialog. */
export const CLEAR_CHECK_MISS_BARRIER_COLOR: Argb = 0xb2cb9db2;

export const CLEAR_OK_TITLE = 'クリアおめでとうございます！';
export const CLEAR_OK_ACTION = 'はい';

/** Reports the clear and its seconds to the host; without a host nothing is sent. */
export function reportClearToHost(services: Pick<ViewServices, 'host'>, seconds: number): void {
  services.host.send('toNativeOsClear', String(seconds));
}

export interface ClearNGAlertDialogProps {
  localizations: AppLocalizations;
  onClose: () => void;
}

/** The check found mistakes. */
export function clearNGAlertDialogSample({ localizations, onClose }: ClearNGAlertDialogProps) {
  return (
    <AlertBox
      title={localizations.alert_msg_clear_check_miss}
      content=""
      actions={[{ label: localizations.info_alert_ok_button, onPress: onClose }]}
    />
  );
}

export interface ClearOKAlertDialogProps {
  services: Pick<ViewServices, 'host'>;
  seconds: number;
  onClose: () => void;
}

/** The congratulation that stands in for the host's clear handling where there is no host. */
export function clearOKAlertDialogSample({ services, seconds, onClose }: ClearOKAlertDialogProps) {
  const onPress = (): void => {
    onClose();
    reportClearToHost(services, seconds);
  };
  return <AlertBox title={CLEAR_OK_TITLE} content="" actions={[{ label: CLEAR_OK_ACTION, onPress }]} />;
}

/** Opens the check-error dialog; settles when it has closed. */
export async function showClearNGAlertDialog(
  context: AppContext,
  barrierColor: Argb = CLEAR_CHECK_MISS_BARRIER_COLOR,
): Promise<void> {
  // The catalogue is taken now, so the dialog keeps the texts it opened with.
  const localizations = context.localizations;
  await context.dialogs.show<void>({
    barrierColor: argbToCss(barrierColor),
    builder: (close) => h(clearNGAlertDialogSample, { localizations, onClose: () => close() }),
  });
}

/** Opens the clear dialog holding the elapsed seconds; settles when it has closed. */
export async function showClearOKAlertDialog(context: AppContext, seconds: number): Promise<void> {
  await context.dialogs.show<void>({
    builder: (close) =>
      h(clearOKAlertDialogSample, { services: context.services, seconds, onClose: () => close() }),
  });
}
