import type { JSX } from 'preact';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, curTextStyleNumber } from '../common/text_styles';
import { type Argb, argbToCss, withOpacity } from '../platform/engine/color';
import { STATUS_HEIGHT } from './play_layout';

const px = (n: number): string => `${n}px`;
const WHITE = 0xffffffff;

function Space({ width }: { width: number }): JSX.Element {
  return <div class="status-space" style={{ width: px(width) }} />;
}

function Icon({ name }: { name: string }): JSX.Element {
  return <MySpriteWidget sprite={frameOf(SpriteMaps.spritesPlay, name)} width={13} height={15} />;
}

export interface StatusBarProps {
  width: number;
  gameName: string;
  timerText: string;
  isDeal: boolean;
  /** The bar's tint, shown at half opacity. */
  statusColor: Argb;
}

/** The thin bar above the board (`_statusArea`): the game's name at the left, the elapsed time at the right. */
export function StatusBar({ width, gameName, timerText, isDeal, statusColor }: StatusBarProps): JSX.Element {
  return (
    <div
      class="status-bar"
      style={{
        width: px(width),
        height: px(STATUS_HEIGHT),
        background: argbToCss(withOpacity(statusColor, 0.5)),
      }}
    >
      <div class="status-group">
        <Space width={10} />
        <Icon name={isDeal ? 'gamebar_icon_daily@2x' : 'gamebar_icon_winning@2x'} />
        <Space width={5} />
        <span class="status-name" style={textStyleCss(curTextStyle(WHITE, 13))}>
          {gameName}
        </span>
      </div>
      <div class="status-group">
        <Icon name="gamebar_icon_time@2x" />
        <Space width={5} />
        <span class="status-time" style={{ width: px(65), ...textStyleCss(curTextStyleNumber(WHITE, 13)) }}>
          {timerText}
        </span>
        <Space width={5} />
      </div>
    </div>
  );
}
