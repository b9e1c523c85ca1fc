import type { JSX } from 'preact';
import { type Argb, argbToCss } from '../platform/engine/color';
import { textStyleCss } from './text_style_css';
import { curTextStyle, WEIGHT_BOLD, WEIGHT_NORMAL } from './text_styles';

const TEXT_COLOR: Argb = 0xff6d4797;
// The selected-cell purple: white on it reads well at this size.
const BUTTON_COLOR: Argb = 0xff6c4897;

const buttonStyle = (filled: boolean): JSX.CSSProperties => ({
  ...textStyleCss(curTextStyle(filled ? 0xffffffff : TEXT_COLOR, 17, undefined, WEIGHT_BOLD)),
  minWidth: '190px',
  minHeight: '44px',
  padding: '0 20px',
  border: filled ? 'none' : `2px solid ${argbToCss(BUTTON_COLOR)}`,
  borderRadius: '22px',
  background: filled ? argbToCss(BUTTON_COLOR) : '#fff',
  cursor: 'pointer',
});

export interface LoadFailureCardProps {
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A second button that leaves without the missing part (back to the board); none when absent. */
  backLabel?: string | undefined;
  onBack?: (() => void) | undefined;
}

/**
 * The white card that stands where something could not be read: what happened, Retry, and where there is
 * one, the way back. Used by the play screen, the popups over it and the pages.
 */
export function LoadFailureCard({
  title,
  message,
  retryLabel,
  onRetry,
  backLabel,
  onBack,
}: LoadFailureCardProps): JSX.Element {
  return (
    <div
      class="load-failure-card"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        boxSizing: 'border-box',
        width: '305px',
        maxWidth: 'calc(100% - 32px)',
        padding: '24px 20px',
        borderRadius: '12px',
        background: '#fff',
        textAlign: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        class="load-failure-title"
        style={textStyleCss(curTextStyle(TEXT_COLOR, 18, undefined, WEIGHT_BOLD))}
      >
        {title}
      </div>
      <div
        class="load-failure-message"
        style={textStyleCss(curTextStyle(TEXT_COLOR, 15, undefined, WEIGHT_NORMAL))}
      >
        {message}
      </div>
      <button
        type="button"
        class="load-failure-retry"
        onClick={onRetry}
        style={{ ...buttonStyle(true), marginTop: '8px' }}
      >
        {retryLabel}
      </button>
      {onBack !== undefined && backLabel !== undefined && (
        <button type="button" class="load-failure-back" onClick={onBack} style={buttonStyle(false)}>
          {backLabel}
        </button>
      )}
    </div>
  );
}
