import type { ComponentChild, JSX } from 'preact';
import type { Sprite } from '../platform/engine/sprite';

/** CSS that shows one sprite stretched over a box of the given size. */
export function spriteBackground(sprite: Sprite, width: number, height: number): JSX.CSSProperties {
  const sx = width / sprite.srcWidth;
  const sy = height / sprite.srcHeight;
  return {
    backgroundImage: sprite.image.src ? `url("${sprite.image.src}")` : 'none',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: `${-sprite.srcX * sx}px ${-sprite.srcY * sy}px`,
    backgroundSize: `${sprite.image.width * sx}px ${sprite.image.height * sy}px`,
  };
}

interface MySpriteButtonProps {
  sprite: Sprite;
  width: number;
  height: number;
  onPressed: () => void;
  label?: ComponentChild;
  /** Accessible name; the picture alone tells a screen reader nothing. */
  title?: string;
  disabled?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  /** Said after the name, e.g. how many of a digit are left. */
  description?: string;
  /** Shown dimmed and ignoring presses, yet still reachable by a screen reader. */
  unavailable?: boolean;
}

/** A button that shows one sprite in both its normal and pressed states, with an optional label over it. */
export function MySpriteButton(props: MySpriteButtonProps): JSX.Element {
  const { sprite, width, height, onPressed, label, title, disabled, pressed, description, unavailable } =
    props;
  return (
    <button
      type="button"
      class="sprite-button"
      aria-label={title}
      aria-pressed={pressed}
      aria-description={description}
      aria-disabled={unavailable ? 'true' : undefined}
      disabled={disabled}
      onClick={onPressed}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        padding: 0,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
        ...spriteBackground(sprite, width, height),
      }}
    >
      {label ?? null}
    </button>
  );
}

interface MySpriteWidgetProps {
  sprite: Sprite;
  width: number;
  height: number;
}

/** A sized picture: the sprite button's look with no action and no label. */
export function MySpriteWidget({ sprite, width, height }: MySpriteWidgetProps): JSX.Element {
  return (
    <div
      class="sprite-picture"
      aria-hidden="true"
      style={{ width: `${width}px`, height: `${height}px`, ...spriteBackground(sprite, width, height) }}
    />
  );
}
