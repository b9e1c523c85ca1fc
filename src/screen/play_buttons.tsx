import { Component, type JSX } from 'preact';
import { fittedFontSize, onFontsChanged } from '../common/fitted_text';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton, MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD } from '../common/text_styles';
import { type Argb, argbToCss, withOpacity } from '../platform/engine/color';
import type { ToolLook } from './tool_button_look';

const px = (n: number): string => `${n}px`;

/** A rounded square x × x, corner radius 5, in the colour at that opacity. */
export function bottunBackA(x: number, color: Argb, opacity: number): JSX.Element {
  return (
    <div
      class="button-back"
      style={{ width: px(x), height: px(x), background: argbToCss(withOpacity(color, opacity)) }}
    />
  );
}

/** The picture back of the flow buttons, stretched to x × x. */
export function bottunBackB(x: number): JSX.Element {
  return (
    <MySpriteWidget sprite={frameOf(SpriteMaps.spritesPlay, 'btn_bg_50_default@2x')} width={x} height={x} />
  );
}

/** Room kept free on either side of a caption, so it never touches its button's edge. */
const LABEL_SIDE = 2;

/**
 * A caption centred in a band along the bottom of an x × x button, at size 10 while it fits the band, and
 * smaller by just as much as it would overflow in a narrow or short window. It measures itself again
 * once the web fonts are in.
 */
export class ButtonLabel extends Component<{ x: number; band: number; color: Argb; text: string }> {
  #stop: (() => void) | undefined;

  override componentDidMount(): void {
    this.#stop = onFontsChanged(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.#stop?.();
  }

  override render(): JSX.Element {
    const { x, band, color, text } = this.props;
    const height = x * band;
    const style = curTextStyle(color, 10, undefined, WEIGHT_BOLD);
    const fontSize = fittedFontSize(text, style, x - 2 * LABEL_SIDE, height);
    return (
      <div
        class="button-label"
        style={{
          top: px(x - height),
          width: px(x),
          height: px(height),
          ...textStyleCss({ ...style, fontSize }),
        }}
      >
        {text}
      </div>
    );
  }
}

/**
 * The face of a button answers taps from `top` below its top edge down: a transparent frame over
 * everything, x wide, reaching exactly to the bottom edge. It fits inside the button: a frame hanging below
 * would be scrolled into view when it takes the focus (a click, the Tab key), lifting it over the strip
 * above that must take no taps.
 */
export function TapArea(props: {
  x: number;
  top: number;
  label: string;
  onTap: () => void;
  pressed?: boolean | undefined;
  description?: string | undefined;
  unavailable?: boolean | undefined;
}): JSX.Element {
  const { x, top, label, onTap, pressed, description, unavailable } = props;
  return (
    <div class="tap-clip">
      <div class="tap-area" style={{ top: px(top) }}>
        <MySpriteButton
          sprite={frameOf(SpriteMaps.spritesPlay, 'transparent')}
          width={x}
          height={x - top}
          title={label}
          onPressed={onTap}
          pressed={pressed}
          description={description}
          unavailable={unavailable}
        />
      </div>
    </div>
  );
}

export interface ToolButtonProps {
  x: number;
  label: string;
  look: ToolLook;
  onTap: () => void;
  /** Pin and Notes are toggles: whether the mode is on. */
  pressed?: boolean | undefined;
  /** Told to screen readers: the button has nothing to do now. */
  unavailable?: boolean | undefined;
}

/** One tool button (`_makeImageTextButton`): back, caption band, picture and tap area, x × x. */
export function ToolButton({ x, label, look, onTap, pressed, unavailable }: ToolButtonProps): JSX.Element {
  const icon = 0.75 * x;
  return (
    <div class="tool-button" style={{ width: px(x), height: px(x) }}>
      {look.backPicture ? bottunBackB(x) : bottunBackA(x, look.backColor, look.backOpacity)}
      <ButtonLabel
        x={x}
        band={look.labelBand}
        color={withOpacity(look.labelColor, look.labelOpacity)}
        text={label}
      />
      <div class="button-icon" style={{ left: px((x - icon) / 2), top: px(x * look.iconTop) }}>
        <MySpriteWidget sprite={frameOf(SpriteMaps.spritesPlay, look.picture)} width={icon} height={icon} />
      </div>
      <TapArea x={x} top={0} label={label} onTap={onTap} pressed={pressed} unavailable={unavailable} />
    </div>
  );
}
