import type { JSX } from 'preact';
import { frameOf, SpriteMaps } from '../common/sprite_maps';
import { MySpriteWidget } from '../common/sprite_views';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, curTextStyleNumber } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type Argb, argbToCss, withOpacity } from '../platform/engine/color';
import { getGameName } from '../sudoku/game_name';
import type { PlayStore } from '../sudoku/play_store';
import { STATUS_HEIGHT } from './play_layout';
import { clockChanges, clockSlice, SliceView, type SliceViewProps, type StatusSlice } from './play_slices';

const px = (n: number): string => `${n}px`;
const WHITE = 0xffffffff;

function Space({ width }: { width: number }): JSX.Element {
  return <div class="status-space" style={{ width: px(width) }} />;
}

function Icon({ name }: { name: string }): JSX.Element {
  return <MySpriteWidget sprite={frameOf(SpriteMaps.spritesPlay, name)} width={13} height={15} />;
}

/** What the clock shows, and where it hears of a tick and of every other change of the game. */
export type ClockSource = Pick<PlayStore, 'timerText' | 'subscribeClock' | 'subscribe'>;

/**
 * The elapsed time as a view of its own: a tick renders this text and nothing else of the screen. It also
 * hears the store's other changes, since a restored game or a restart sets the time without a tick, and
 * renders for them only when the text differs from the one it shows.
 */
export class ClockText extends SliceView<SliceViewProps<string>, string> {
  protected readonly view = 'clock';

  protected draw(text: string): JSX.Element {
    return <>{text}</>;
  }
}

/** The clock view of `source`. */
function clockOf(source: ClockSource): JSX.Element {
  return <ClockText store={clockChanges(source)} read={clockSlice(source)} />;
}

export interface StatusBarProps {
  width: number;
  gameName: string;
  /** The time shown; with `clock` the clock renders it by itself at each tick. */
  timerText: string;
  clock?: ClockSource | undefined;
  isDeal: boolean;
  /** The bar's tint, shown at half opacity. */
  statusColor: Argb;
}

/** The thin bar above the board (`_statusArea`): the game's name at the left, the elapsed time at the right. */
export function StatusBar({
  width,
  gameName,
  timerText,
  clock,
  isDeal,
  statusColor,
}: StatusBarProps): JSX.Element {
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
        {/* 65 wide, and wide enough for the longest time the clock shows (9999:59:59). */}
        <span
          class="status-time"
          style={{ minWidth: px(65), ...textStyleCss(curTextStyleNumber(WHITE, 13)) }}
        >
          {clock ? clockOf(clock) : timerText}
        </span>
        <Space width={5} />
      </div>
    </div>
  );
}

export interface StatusBarViewProps extends SliceViewProps<StatusSlice> {
  width: number;
  statusColor: Argb;
  clock: ClockSource;
  localizations: AppLocalizations;
}

/** The status bar as a view of its slice: it renders when the game's name or kind changes, not on a tap. */
export class StatusBarView extends SliceView<StatusBarViewProps, StatusSlice> {
  protected readonly view = 'status';

  protected draw({ gameId, isDeal }: StatusSlice): JSX.Element {
    const { width, statusColor, clock, localizations } = this.props;
    return (
      <StatusBar
        width={width}
        gameName={getGameName(gameId, localizations)}
        timerText={clock.timerText}
        clock={clock}
        isDeal={isDeal}
        statusColor={statusColor}
      />
    );
  }
}
