import type { ComponentChild, ComponentChildren, JSX } from 'preact';
import type { ViewServices } from '../common/app_context';
import { loadAtlasesWithin } from '../common/sprite_loader';
import { frameOf, type SpriteMap, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton, MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD, WEIGHT_NORMAL } from '../common/text_styles';
import { type Argb, argbToCss } from '../platform/engine/color';
import type { FontWeight } from '../platform/engine/text_paint';
import type { BuildContext } from '../platform/toolkit/build_context';
import { type DialogOption, OptionDialog } from '../platform/toolkit/option_dialog';
import { POPUP_BARRIER_COLOR } from './popup_barrier';
import './popups.css';

export { POPUP_BARRIER_COLOR };
/** The purple of every popup text on a light background. */
export const POPUP_PURPLE: Argb = 0xff6d4797;
export const POPUP_WHITE: Argb = 0xffffffff;
/** The fill of the hint popups' panels. */
export const HINT_PANEL_COLOR: Argb = 0xfff8f8f5;

export const SQUARE_PANEL_SIZE = 343;

const px = (n: number): string => `${n}px`;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's logical size, read at each build so a popup follows rotation. */
export function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Screens on which the play-menu board does not fit; they get the plain option dialog instead. */
export function isSmallScreen({ width, height }: ScreenSize): boolean {
  return width < 320 || height - 50 < 540;
}

/**
 * Makes each atlas ready, one after the other; an atlas already loaded is not read again. A request that
 * does not answer in time fails, as a refused one does: the popup then does not open.
 */
export function loadPopupAtlases(maps: readonly SpriteMap[]): Promise<void> {
  return loadAtlasesWithin(maps);
}

/**
 * Opens a popup over the calling view: the mauve barrier, closed by a barrier tap or the back action. The
 * builder runs on every rebuild (screen metrics change); the promise settles once the popup has closed.
 */
export async function openPopupDialog(
  context: BuildContext,
  build: (close: () => void) => ComponentChild,
): Promise<void> {
  await context.dialogs.show<void>({
    barrierColor: argbToCss(POPUP_BARRIER_COLOR),
    builder: (close) => build(() => close()),
  });
}

/** The sound of every popup button that closes its popup. */
export function playSelectSound(services: Pick<ViewServices, 'sound'>): void {
  services.sound.playSE('se_com_select');
}

/** The common text style as CSS. */
export function popupTextCss(
  color: Argb,
  fontSize: number,
  fontWeight: FontWeight = WEIGHT_NORMAL,
  height?: number,
): JSX.CSSProperties {
  return textStyleCss(curTextStyle(color, fontSize, undefined, fontWeight, height));
}

/** An empty space in a column. */
export function Gap({ height, width = 0 }: { height: number; width?: number }) {
  return <div class="popup-gap" style={{ width: px(width), height: px(Math.max(0, height)) }} />;
}

export type PopupPlacement = 'top' | 'bottom';

/**
 * The dialog area a popup lays itself out in: the screen inside its safe area. Only the popup's own panels
 * take taps; a tap anywhere else falls through to the barrier.
 */
export function PopupArea(props: {
  placement: PopupPlacement;
  alignEnd?: boolean;
  children: ComponentChildren;
}) {
  const classes = ['popup-area', `popup-area-${props.placement}`, props.alignEnd ? 'popup-area-right' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div class={classes} style={{ pointerEvents: 'none' }}>
      {props.children}
    </div>
  );
}

/**
 * Scale at which a block of the given size fits the screen with a small margin. The popups draw at fixed
 * sizes; on a screen narrower (or lower) than the block they shrink as a whole rather than lose their edges.
 */
export function fitScale(screen: ScreenSize, width: number, height: number, margin = 8): number {
  const room = Math.min((screen.width - 2 * margin) / width, (screen.height - 2 * margin) / height);
  return Math.max(0.5, Math.min(1, room));
}

/**
 * A block drawn at its fixed size and shrunk around its centre when it does not fit. It takes taps over its
 * whole area unless `passThrough`, when only the children marked `popup-hit` do.
 */
export function ScaledBlock(props: {
  width: number;
  height: number;
  scale?: number;
  passThrough?: boolean;
  children: ComponentChildren;
}) {
  const { width, height, scale = 1, passThrough = false } = props;
  return (
    <div
      class={passThrough ? 'popup-block' : 'popup-hit popup-block'}
      style={{
        width: px(width),
        height: px(height),
        transform: scale === 1 ? undefined : `scale(${scale})`,
      }}
    >
      {props.children}
    </div>
  );
}

export interface PopupButtonProps {
  /** Frame of atlas "11_Popup". */
  frame: string;
  width: number;
  label: string;
  labelColor: Argb;
  onTap: () => void;
}

/** A 50-high sprite button of the popups with its label in the common style, size 20, bold. */
export function PopupButton({ frame, width, label, labelColor, onTap }: PopupButtonProps) {
  return (
    <MySpriteButton
      sprite={frameOf(SpriteMaps.spritesPopup, frame)}
      width={width}
      height={50}
      onPressed={onTap}
      label={
        <span class="popup-button-label" style={popupTextCss(labelColor, 20, WEIGHT_BOLD)}>
          {label}
        </span>
      }
    />
  );
}

/** A text in a box of fixed height, centred both ways; line breaks in the text are kept. */
export function PopupText(props: {
  text: string;
  width: number;
  height: number;
  color: Argb;
  fontSize: number;
  fontWeight?: FontWeight;
  lineHeight?: number;
}) {
  const { text, width, height, color, fontSize, fontWeight = WEIGHT_BOLD, lineHeight } = props;
  return (
    <div
      class="popup-text"
      style={{
        width: px(width),
        height: px(height),
        ...popupTextCss(color, fontSize, fontWeight, lineHeight),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The tile of the game-select board (`makeButton`), 133 × 83: back, icon and label, a white veil when
 * disabled, and over all a transparent button that always takes the tap. A disabled tile's `onTap`
 * decides itself to do nothing; its button says so to screen readers, as the veil says it to the eye.
 */
export function makeButton(
  label: string,
  iconKey: string,
  disabled: boolean,
  onTap: () => void,
): JSX.Element {
  return (
    <div class="popup-tile" data-disabled={disabled ? 'true' : undefined}>
      <div class="popup-layer">
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPopupBack, 'playmenu_btn_bg_default@2x')}
          width={133}
          height={83}
        />
      </div>
      <div class="popup-layer popup-tile-column">
        <Gap height={10} />
        <MySpriteWidget sprite={frameOf(SpriteMaps.spritesPopupBack, iconKey)} width={50} height={50} />
        <span class="popup-tile-label" style={popupTextCss(POPUP_PURPLE, 11, WEIGHT_BOLD)}>
          {label}
        </span>
      </div>
      {disabled && <div class="popup-layer popup-tile-veil" />}
      <div class="popup-layer">
        <MySpriteButton
          sprite={frameOf(SpriteMaps.spritesPopupBack, 'transparent')}
          width={133}
          height={83}
          title={label}
          onPressed={onTap}
          unavailable={disabled}
        />
      </div>
    </div>
  );
}

/**
 * The two wide buttons at the foot of the clear-all and hint-offer popups: the action, then Cancel, 10 apart.
 * Each plays the select sound and closes the popup; the action first records that it was chosen.
 */
export function ActionOrCancel(props: {
  actionFrame: string;
  actionLabel: string;
  cancelLabel: string;
  onAction: () => void;
  close: () => void;
  services: Pick<ViewServices, 'sound'>;
}) {
  const { actionFrame, actionLabel, cancelLabel, onAction, close, services } = props;
  return (
    <>
      <PopupButton
        frame={actionFrame}
        width={305}
        label={actionLabel}
        labelColor={POPUP_WHITE}
        onTap={() => {
          onAction();
          playSelectSound(services);
          close();
        }}
      />
      <Gap height={10} />
      <PopupButton
        frame="btn_bg_305_default@2x"
        width={305}
        label={cancelLabel}
        labelColor={POPUP_PURPLE}
        onTap={() => {
          playSelectSound(services);
          close();
        }}
      />
    </>
  );
}

/**
 * The square panel of the clear-all and hint popups, 343 × 343: the panel artwork, the header band with the
 * title, and the body column over the whole panel (its first space clears the header).
 */
export function SquarePanel(props: {
  fill: Argb;
  title: string;
  /** How the body column stands in the panel. */
  bodyAlign?: 'top' | 'center';
  children: ComponentChildren;
}) {
  const { fill, title, bodyAlign = 'top' } = props;
  const size = SQUARE_PANEL_SIZE;
  return (
    <div class="popup-square" style={{ width: px(size), height: px(size), background: argbToCss(fill) }}>
      <div class="popup-layer">
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPopupBack, 'popup_bg@2x')}
          width={size}
          height={size}
        />
      </div>
      <div class="popup-layer popup-header">
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPopup, 'popup_header@2x')}
          width={size}
          height={50}
        />
      </div>
      <h2 class="popup-title" style={{ width: px(size), ...popupTextCss(POPUP_PURPLE, 19, WEIGHT_BOLD) }}>
        {title}
      </h2>
      <div class={`popup-layer popup-column popup-column-${bodyAlign}`}>{props.children}</div>
    </div>
  );
}

/** A square panel centred on the screen: it stands on an empty space of (height − 343) / 2. */
export function CentredSquarePopup(props: { screen: ScreenSize; children: ComponentChildren }) {
  const { screen } = props;
  const size = SQUARE_PANEL_SIZE;
  return (
    <PopupArea placement="bottom">
      <ScaledBlock width={size} height={size} scale={fitScale(screen, size, size)}>
        {props.children}
      </ScaledBlock>
      <Gap height={(screen.height - size) / 2} />
    </PopupArea>
  );
}

/**
 * The play-menu board of the pause and game-select popups: a 320 × 480 card with the menu artwork and the
 * popup's button column 10 from its left edge, and 25 below it the close button; together a 320 × 570
 * block with (height − 540) / 2 of space above it.
 */
export function PlayMenuBoard(props: {
  screen: ScreenSize;
  closeLabel: string;
  onClose: () => void;
  children: ComponentChildren;
}) {
  const { screen, closeLabel, onClose } = props;
  return (
    <PopupArea placement="top">
      <Gap height={(screen.height - 540) / 2} />
      <div class="popup-board-block">
        <div class="popup-hit popup-board-card">
          <div class="popup-layer">
            <MySpriteWidget
              sprite={frameOf(SpriteMaps.spritesPopupMenuBack, 'playmenu_bg@2x')}
              width={320}
              height={480}
            />
          </div>
          <div class="popup-layer popup-board-column">{props.children}</div>
        </div>
        <Gap height={25} />
        <div class="popup-hit">
          <PopupButton
            frame="btn_bg_190_default@2x"
            width={190}
            label={closeLabel}
            labelColor={POPUP_PURPLE}
            onTap={onClose}
          />
        </div>
      </div>
    </PopupArea>
  );
}

/** The small-screen form of the board popups: the plain option dialog at the bottom of the screen. */
export function SmallScreenOptions({ title, options }: { title: string; options: readonly DialogOption[] }) {
  return (
    <PopupArea placement="bottom">
      <div class="popup-hit">
        <OptionDialog title={title} options={options} />
      </div>
    </PopupArea>
  );
}
