import type { ComponentChild } from 'preact';
import type { AppContext, ViewServices } from '../common/app_context';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteButton, MySpriteWidget } from '../common/sprite_views';
import { argbToCss } from '../platform/engine/color';
import {
  Gap,
  HINT_PANEL_COLOR,
  loadPopupAtlases,
  openPopupDialog,
  POPUP_PURPLE,
  PopupArea,
  playSelectSound,
  popupTextCss,
  screenSize,
} from './popup_frame';

const PANEL_WIDTH = 240;
const PANEL_HEIGHT = 260;

/** The icons of the five entries, in entry order. */
export const MENU_ICONS = [
  'menu_icon_input_clear@2x',
  'menu_icon_memo_clear@2x',
  'menu_icon_settings@2x',
  'menu_icon_help@2x',
  'menu_icon_info@2x',
] as const;

/**
 * The menu popup: five entries at the right edge of the screen. It only reports which entry was tapped;
 * the callbacks do the work. An entry is recognised by its label, so entries with equal labels are chosen
 * together.
 */
export class PopupPlayMenu {
  /** One mark per entry, in entry order. */
  readonly #marked = [false, false, false, false, false];

  private constructor(
    private readonly services: ViewServices,
    private readonly labels: readonly string[],
  ) {}

  /**
   * Opens the menu once its atlases are ready; settles when it is open. After it closes it runs the callback
   * of every marked entry in entry order, or `onClose` when none is marked (barrier, back action).
   */
  static async show(
    context: AppContext,
    label1: string,
    onInputClear: () => void,
    label2: string,
    onNotesClear: () => void,
    label3: string,
    onSettings: () => void,
    label4: string,
    onHelp: () => void,
    label5: string,
    onInfo: () => void,
    onClose: () => void,
  ): Promise<void> {
    await loadPopupAtlases([SpriteMaps.spritesPopup, SpriteMaps.spritesPopupBack]);
    const popup = new PopupPlayMenu(context.services, [label1, label2, label3, label4, label5]);
    const callbacks = [onInputClear, onNotesClear, onSettings, onHelp, onInfo];
    void openPopupDialog(context, (close) => popup._build(close)).then(() => {
      const chosen = callbacks.filter((_, entry) => popup.#marked[entry]);
      popup.#marked.fill(false);
      if (chosen.length === 0) onClose();
      for (const callback of chosen) callback();
    });
  }

  _build(close: () => void): ComponentChild {
    this.#marked.fill(false);
    const screen = screenSize();
    const entry = (index: number) => this._menuButtonArea(index, close);
    return (
      <PopupArea placement="bottom" alignEnd>
        <div
          class="popup-hit popup-menu"
          style={{
            width: `${PANEL_WIDTH}px`,
            height: `${PANEL_HEIGHT}px`,
            background: argbToCss(HINT_PANEL_COLOR),
          }}
        >
          <MySpriteWidget
            sprite={frameOf(SpriteMaps.spritesPopup, 'popup_header@2x')}
            width={PANEL_WIDTH}
            height={17}
          />
          <Gap height={10} />
          {entry(0)}
          <Gap height={30} />
          {entry(1)}
          <Gap height={20} />
          {this._menuLine()}
          <Gap height={20} />
          {entry(2)}
          <Gap height={20} />
          {entry(3)}
          <Gap height={20} />
          {entry(4)}
        </div>
        <Gap height={(screen.height - PANEL_HEIGHT) / 2} />
      </PopupArea>
    );
  }

  /** One entry row, 240 × 20: icon and label, with the whole row as the tap area. */
  _menuButtonArea(index: number, close: () => void): ComponentChild {
    const label = this.labels[index] ?? '';
    const onTap = (): void => {
      this.labels.forEach((other, entry) => {
        if (other === label) this.#marked[entry] = true;
      });
      playSelectSound(this.services);
      close();
    };
    return (
      <div class="popup-menu-entry">
        <Gap width={35} height={20} />
        <MySpriteWidget
          sprite={frameOf(SpriteMaps.spritesPopupBack, MENU_ICONS[index] ?? '')}
          width={20}
          height={20}
        />
        <Gap width={10} height={20} />
        <span class="popup-menu-label" style={popupTextCss(POPUP_PURPLE, 12)}>
          {label}
        </span>
        <div class="popup-layer">
          <MySpriteButton
            sprite={frameOf(SpriteMaps.spritesPopupBack, 'transparent')}
            width={PANEL_WIDTH}
            height={20}
            title={label}
            onPressed={onTap}
          />
        </div>
      </div>
    );
  }

  /** The separator: a white strip with a grey line, 24 in from each side. */
  _menuLine(): ComponentChild {
    return (
      <div class="popup-menu-line">
        <span />
      </div>
    );
  }
}
