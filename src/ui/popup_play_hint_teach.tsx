import { useEffect, useState } from 'preact/hooks';
import { settingKey } from '../common/settings_table';
import { WEIGHT_BOLD } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type HintTexts, hintTextsFor } from '../l10n/hint_texts';
import { argbToCss } from '../platform/engine/color';
import type { BuildContext } from '../platform/toolkit/build_context';
import { describeHint } from '../sudoku/hint_describe';
import { withHintMarks } from '../sudoku/hint_look';
import {
  fillCandidates,
  type HintInput,
  type HintSession,
  hintMarksOf,
  hintPress,
  openHint,
} from '../sudoku/hint_teach';
import type { SudokuMainGame } from '../sudoku/sudoku';
import { HintCardRoom } from './hint_card_room';
import { HINT_PANEL_COLOR, POPUP_PURPLE, popupTextCss } from './popup_frame';

/** The card's buttons for where the hint stands: the next press, then filling the candidates. */
function pressesFor(session: HintSession, texts: HintTexts): readonly [HintInput, string][] {
  const fill: [HintInput, string] = ['fill', texts.fill];
  if (session.stage === 'wrong') return [['apply', texts.erase], fill];
  if (session.stage === 'nudge') return [['next', texts.show], fill];
  if (session.stage === 'drawn') return [['apply', texts.apply], fill];
  return [];
}

function HintCard(props: { game: SudokuMainGame; first: HintSession; texts: HintTexts; close: () => void }) {
  const { game, first, texts, close } = props;
  const [keep, setKeep] = useState(game.autoCandidates);
  const [session, setSession] = useState<HintSession>(first);
  useEffect(() => {
    const marks = hintMarksOf(session);
    game.showHintMarks(marks && ((looks) => withHintMarks(looks, marks)));
  }, [game, session]);
  const press = (input: HintInput): void => {
    const answer = hintPress(game.board, session, input);
    game.applyHintStep(answer.board);
    if (answer.session === undefined) close();
    else setSession(answer.session);
  };
  const text = popupTextCss(POPUP_PURPLE, 14, WEIGHT_BOLD, 1.35);
  return (
    <HintCardRoom>
      <section
        class="popup-hit hint-card"
        aria-label={texts.title}
        style={{ background: argbToCss(HINT_PANEL_COLOR) }}
      >
        <div
          class="hint-card-text"
          data-hint-stage={session.stage}
          aria-live="polite"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a long text scrolls, and a keyboard must reach it to scroll it
          tabIndex={0}
          style={text}
        >
          {describeHint(texts, session).map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <label class="hint-card-switch" style={popupTextCss(POPUP_PURPLE, 14, WEIGHT_BOLD)}>
          <input
            type="checkbox"
            data-hint-press="keep"
            checked={keep}
            onChange={(event) => {
              const on = event.currentTarget.checked;
              game.applySettings({ autoCandidates: on });
              game.services.storage.setBool(settingKey('autoCandidates'), on);
              setKeep(on);
            }}
          />
          {texts.keepUpdated}
        </label>
        <div class="hint-card-buttons">
          {pressesFor(session, texts).map(([input, label]) => (
            <button
              type="button"
              class="hint-card-button"
              data-hint-press={input}
              key={input}
              onClick={() => press(input)}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            class="hint-card-button hint-card-close"
            data-hint-press="close"
            aria-label={texts.close}
            onClick={close}
          >
            ×
          </button>
        </div>
      </section>
    </HintCardRoom>
  );
}

/**
 * Opens the teaching hint card for the board as it is; settles when it is open, and `onClose` runs however
 * it closes. It stands clear of the board (in the pad's place, or beside the board above the pad), so the
 * step it draws stays in sight; its barrier only catches taps.
 */
export function showHintCard(
  context: BuildContext,
  localizations: AppLocalizations,
  game: SudokuMainGame,
  onClose: () => void,
): Promise<void> {
  const texts = hintTextsFor(localizations);
  const first = openHint(game.board);
  // The host hears of each hint given, since the card asks it for no video it could count.
  if (first.stage !== 'solved') game.services.host.send('toNativeOsHint', '');
  void context.dialogs
    .show<void>({
      barrierColor: 'transparent',
      builder: (close) => <HintCard game={game} first={first} texts={texts} close={() => close()} />,
    })
    .then(() => {
      game.showHintMarks(undefined);
      onClose();
    });
  return Promise.resolve();
}

/** Fills every open cell's notes with its candidates, as one undoable step (the C key). */
export function fillAllCandidates(game: SudokuMainGame): void {
  game.applyHintStep(fillCandidates(game.board));
}

/** The settings page's label of the switch that keeps filled-in candidates updated. */
export const keepUpdatedLabel = (localizations: AppLocalizations): string =>
  hintTextsFor(localizations).keepUpdated;
