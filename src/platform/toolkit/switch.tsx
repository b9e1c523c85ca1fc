import { type Argb, argbToCss } from '../engine/color';
import './switch.css';

export interface SwitchProps {
  value: boolean;
  /** Called with the new value; the owner decides whether the switch then shows it. */
  onChange: (value: boolean) => void;
  /** The accessible name: what the switch turns on and off. */
  label: string;
  /** Track colour while on. */
  activeColor?: Argb;
  disabled?: boolean;
}

/** A switch in the rounded style: a pill-shaped track with a round thumb that slides to the "on" end. */
export function Switch({ value, onChange, label, activeColor, disabled }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class="tk-switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      style={value && activeColor !== undefined ? { backgroundColor: argbToCss(activeColor) } : undefined}
      onClick={() => onChange(!value)}
    >
      <span class="tk-switch-thumb" aria-hidden="true" />
    </button>
  );
}
