import { Component, type ComponentChild } from 'preact';
import { MyHelpers } from '../common/my_helpers';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_BOLD } from '../common/text_styles';
import { showDatePicker } from '../platform/toolkit/date_picker';
import type { DialogStack } from '../platform/toolkit/dialog_stack';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { showPopupMenu } from '../platform/toolkit/popup_menu';
import { dailyChallengeIndex, formatYyyyMMdd } from '../puzzle/daily_challenge';
import { at, type PageMetrics, PageMetricsWatch, PageScreen } from './page_frame';
import './date_picker_page.css';

export const DATE_PICKER_TITLE = 'WRディール取得';
export const CLOSE_TEXT = '閉じる';
export const PICK_DATE_TEXT = '日付を選択';
export const PICK_LEVEL_TEXT = 'レベルを選択';
export const FIND_DEAL_TEXT = 'ディールID取得';
export const CLOSE_NOTE = '閉じた時のディールIDが反映されます';

/** The levels a deal can be picked for, with the game id each sends as its game key. */
export const DEAL_LEVELS: ReadonlyArray<{ readonly name: string; readonly gameKey: number }> = [
  { name: '超初級', gameKey: 139 },
  { name: '初級', gameKey: 140 },
  { name: '中級', gameKey: 141 },
  { name: '上級', gameKey: 142 },
];

/**
 * The position in a level's deal list of a date's deal (the one daily rule, shared with the web edition
 * and the host simulator).
 */
export const _dailyChallengeIndexWithGameId = dailyChallengeIndex;

export { formatYyyyMMdd };

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date and time as the platform writes it by default: "yyyy-MM-dd HH:mm:ss.SSS". */
export function defaultDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The id of the deal in a service answer: `list[0].gameDatas.id`, decimal digits; undefined otherwise. */
export function dealIdOfAnswer(answer: unknown): number | undefined {
  const list = (answer as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return undefined;
  const deal = (list[0] as { gameDatas?: unknown } | null | undefined)?.gameDatas;
  const id = (deal as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return undefined;
  return Number.parseInt(id, 10);
}

/** What closing the page hands back: the deal id, the game id and the date as "yyyyMMdd". */
export type DealPick = [dealId: number, gameKey: number, date: string];

/** The service request that finds the deal at an offset of a game's deal list. */
export type DealIndexRequest = (gameKey: string, offset: string) => Promise<unknown>;

export interface DatePickerPageProps {
  dialogs: DialogStack;
  getDealGameData2Idx: DealIndexRequest;
  /** Closes the page; its close button hands back the pick, the back action nothing. */
  onClose: (pick?: DealPick) => void;
}

/** Developer page: finds the deal the service holds for a date and a level. */
export class DatePickerPage extends Component<DatePickerPageProps> {
  selectedDate = new Date();
  pickGameKey = 139;
  pickLevelName = '超初級';
  pickDealId = 0;
  readonly #_metricsWatch = new PageMetricsWatch(() => this.forceUpdate());

  get #_metrics(): PageMetrics {
    return this.#_metricsWatch.current;
  }
  #_disposed = false;

  #_rebuild(): void {
    if (!this.#_disposed) this.forceUpdate();
  }

  override componentDidMount(): void {
    this.#_metricsWatch.start();
  }

  override componentWillUnmount(): void {
    this.#_disposed = true;
    this.#_metricsWatch.stop();
  }

  /** Asks the service for the deal at the offset and keeps its id; a failure keeps the id found before. */
  async _getDealGameData2Idx(gameKey: number, offset: number): Promise<void> {
    const answer = await this.props.getDealGameData2Idx(String(gameKey), String(offset));
    const id = dealIdOfAnswer(answer);
    if (id === undefined) throw new Error(`no deal id for game key ${gameKey} at offset ${offset}`);
    this.pickDealId = id;
    this.#_rebuild();
  }

  /** The deal of the selected date at the chosen level. */
  async findDeal(): Promise<void> {
    try {
      await this._getDealGameData2Idx(this.pickGameKey, _dailyChallengeIndexWithGameId(this.selectedDate));
    } catch (error) {
      MyHelpers.releaseLog(`deal search: ${String(error)}`);
    }
  }

  async _datePicker(): Promise<void> {
    const year = this.selectedDate.getFullYear();
    const picked = await showDatePicker(this.props.dialogs, {
      initialDate: this.selectedDate,
      firstDate: new Date(year - 1, 0, 1),
      lastDate: new Date(year + 1, 0, 1),
    });
    if (picked !== undefined && picked.getTime() !== this.selectedDate.getTime()) this.selectedDate = picked;
    await this.findDeal();
  }

  async showMainMenu(): Promise<void> {
    const level = await showPopupMenu(
      this.props.dialogs,
      DEAL_LEVELS.map((entry) => ({ value: entry, label: entry.name })),
      PICK_LEVEL_TEXT,
    );
    if (level === undefined) return;
    this.pickGameKey = level.gameKey;
    this.pickLevelName = level.name;
    this.#_rebuild();
    await this.findDeal();
  }

  readonly #_close = (): void => {
    this.props.onClose([this.pickDealId, this.pickGameKey, formatYyyyMMdd(this.selectedDate)]);
  };

  override render(): ComponentChild {
    const metrics = this.#_metrics;
    const s = MyHelpers.calcLayoutScale({ width: metrics.width, height: metrics.height + 1 });
    const top = metrics.insetTop + 50;
    const text = textStyleCss(curTextStyle(0xff6d4797, 15 * s));
    const row = (index: number, label: string, onPress: () => void, value: string): ComponentChild => (
      <div class="dev-page-row" style={at({ left: 16 * s, top: top + (90 + 56 * index) * s })}>
        <button
          type="button"
          class="dev-page-button"
          style={{ ...text, height: `${40 * s}px` }}
          onClick={onPress}
        >
          {label}
        </button>
        <output class="dev-page-value" style={text}>
          {value}
        </output>
      </div>
    );
    return (
      <PageScreen label={DATE_PICKER_TITLE}>
        <h1
          class="page-title"
          style={at(
            { left: 0, top: top + 44 * s, width: metrics.width },
            {
              ...textStyleCss(curTextStyle(0xff6d4797, 18 * s, undefined, WEIGHT_BOLD)),
              margin: '0',
              textAlign: 'center',
            },
          )}
        >
          {DATE_PICKER_TITLE}
        </h1>
        <div style={at({ left: 16 * s, top: top + 4 * s })}>
          <button
            type="button"
            class="dev-page-button"
            style={{ ...text, height: `${32 * s}px` }}
            onClick={this.#_close}
          >
            {CLOSE_TEXT}
          </button>
        </div>
        {row(0, PICK_DATE_TEXT, () => void this._datePicker(), defaultDateTimeText(this.selectedDate))}
        {row(1, PICK_LEVEL_TEXT, () => void this.showMainMenu(), this.pickLevelName)}
        {row(2, FIND_DEAL_TEXT, () => void this.findDeal(), String(this.pickDealId))}
        <p class="dev-page-note" style={at({ left: 16 * s, top: top + (90 + 56 * 3) * s }, text)}>
          {CLOSE_NOTE}
        </p>
      </PageScreen>
    );
  }
}

/**
 * Pushes the deal picker. Settles when it has closed: with the pick from its close button, with undefined
 * from the back action.
 */
export function openDatePickerPage(
  navigator: NavigatorStack,
  dialogs: DialogStack,
  getDealGameData2Idx: DealIndexRequest,
): Promise<DealPick | undefined> {
  return navigator.push<DealPick>((pop) => (
    <DatePickerPage dialogs={dialogs} getDealGameData2Idx={getDealGameData2Idx} onClose={pop} />
  ));
}
