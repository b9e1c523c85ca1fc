import { Component, type ComponentChild, type JSX } from 'preact';
import { type AppContext, AppContextHolder, type ViewServices } from '../common/app_context';
import { readSetting } from '../common/game_options';
import type { OnOff } from '../common/host_protocol';
import { MyHelpers } from '../common/my_helpers';
import { PAGE_SETTINGS, type Setting, type SettingName, settingNamed } from '../common/settings_table';
import { SpriteMaps } from '../common/sprite_maps';
import { textStyleCss } from '../common/text_style_css';
import { curTextStyle, WEIGHT_NORMAL } from '../common/text_styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { type Argb, argbToCss } from '../platform/engine/color';
import type { PreferencesStore } from '../platform/preferences';
import type { NavigatorStack } from '../platform/toolkit/navigator';
import { Switch } from '../platform/toolkit/switch';
import {
  at,
  loadAtlasesInOrder,
  PAGE_BACK_RESULT,
  PageFrame,
  PageLoadFailure,
  type PageMetrics,
  PageMetricsWatch,
  PageSpinner,
  px,
} from './page_frame';
import { viewServicesOf } from './view_services';

/** The settings rows in order: the settings of the table that have a switch here. */
export const OPTION_ROWS = PAGE_SETTINGS;

export const OPTION_PAGE_ATLASES = [
  SpriteMaps.spritesPopup,
  SpriteMaps.spritesPlayBack,
  SpriteMaps.spritesBarNavi,
];

export const ROWS_WIDTH = 320;
export const ROWS_TOP = 131;
export const ROW_HEIGHT = 49;
export const ROW_PADDING = 15;
export const LABEL_COLOR: Argb = 0xff6d4797;
export const SWITCH_ON_COLOR: Argb = 0xffff3378;
export const LINE_COLOR: Argb = 0xffe0e0e0;
export const LINE_WIDTH = 288;

export function rowLabel(localizations: AppLocalizations, row: number): string {
  const label = OPTION_ROWS[row]?.pageLabel;
  if (label === undefined) return '';
  return typeof label === 'string' ? localizations[label] : label.text;
}

const onOff = (on: boolean): OnOff => (on ? 'on' : 'off');

/** Tells the host, which plays the music, the music and sound-effect switches; without a host nothing is sent. */
export function tellHostSoundSwitches(services: Pick<ViewServices, 'host'>, bgm: boolean, se: boolean): void {
  if (!MyHelpers.isGameToNativeOS()) return;
  services.host.send('toNativeOsOptionBGM', [onOff(bgm), onOff(se)]);
}

/** One settings row: its label at the left, the switch at the right. */
export function _OptionArea(props: {
  label: string;
  value: boolean;
  onChange: (label: string, value: boolean) => void;
}) {
  const { label, value, onChange } = props;
  const labelStyle = textStyleCss(curTextStyle(LABEL_COLOR, 15, undefined, WEIGHT_NORMAL));
  return (
    <div
      class="option-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: px(ROWS_WIDTH),
        height: px(ROW_HEIGHT),
        padding: `0 ${px(ROW_PADDING)}`,
        gap: '8px',
        background: '#fff',
      }}
    >
      <span
        class="option-label"
        style={{
          ...labelStyle,
          flex: '1 1 auto',
          minWidth: '0',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <Switch
        value={value}
        label={label}
        activeColor={SWITCH_ON_COLOR}
        onChange={(v) => onChange(label, v)}
      />
    </div>
  );
}

/** The separator between two rows. */
export function _OptionLine(): JSX.Element {
  return (
    <div class="option-line" style={{ width: px(ROWS_WIDTH), height: '1px', background: '#fff' }}>
      <div
        style={{ width: px(LINE_WIDTH), height: '1px', margin: '0 auto', background: argbToCss(LINE_COLOR) }}
      />
    </div>
  );
}

export interface OptionPageProps {
  localizations: AppLocalizations;
  /** With the teaching hints on: the label of the last row, which keeps filled-in candidates updated. */
  candidatesLabel?: string;
  /** Closes the page; its own close button gives the result text. */
  onClose: (result?: string) => void;
}

/**
 * The settings page. Each switch writes its key at once; the play screen reads the settings back only when
 * the page is closed with its close button. Music and sound-effect changes reach the host at once.
 */
export class OptionPage extends Component<OptionPageProps> {
  static override contextType = AppContextHolder;
  declare context: AppContext | undefined;
  loading = true;
  /** The atlases could not be read: the failure card stands in for the spinner. */
  loadFailed = false;
  /** True once the switches show the stored values; until then the spinner stays. */
  restored = false;
  /** The rows shown: the table's, then the candidates' row with the teaching hints on. */
  readonly rows: readonly Setting[];
  /** The switch values, in row order. */
  values: boolean[];
  pref: PreferencesStore | undefined;
  #_disposed = false;
  readonly #_metricsWatch = new PageMetricsWatch(() => this.forceUpdate());

  get #_metrics(): PageMetrics {
    return this.#_metricsWatch.current;
  }

  readonly #_rebuild = (mutate: () => void): void => {
    if (this.#_disposed) return;
    mutate();
    this.forceUpdate();
  };

  constructor(props: OptionPageProps) {
    super(props);
    this.rows =
      props.candidatesLabel === undefined ? OPTION_ROWS : [...OPTION_ROWS, settingNamed('autoCandidates')];
    this.values = this.rows.map(() => true);
  }

  async #_loadAtlases(): Promise<void> {
    if (!(await loadAtlasesInOrder(OPTION_PAGE_ATLASES))) {
      this.#_rebuild(() => {
        this.loadFailed = true;
      });
      return;
    }
    this.#_rebuild(() => {
      this.loading = false;
    });
  }

  readonly #_retryAtlases = (): void => {
    this.#_rebuild(() => {
      this.loadFailed = false;
    });
    void this.#_loadAtlases();
  };

  get #_services(): ViewServices {
    return viewServicesOf(this.context);
  }

  override componentDidMount(): void {
    this.#_services.timers.delay(0, () => void this.#_loadAtlases());
    this.#_metricsWatch.start();
    void this._restoreValues();
  }

  override componentWillUnmount(): void {
    this.#_disposed = true;
    this.#_metricsWatch.stop();
  }

  /** Shows the stored values, each key's page default where it was never written. */
  async _restoreValues(): Promise<void> {
    const pref = await this.#_services.storage.settings();
    this.pref = pref;
    this.#_rebuild(() => {
      this.values = this.rows.map((setting) => readSetting(pref, setting));
      this.restored = true;
    });
  }

  /** A switch moved: the row is found by its label, as the rows carry no other name. */
  readonly _onChanged = (label: string, value: boolean): void => {
    const row = this.rows.findIndex((_, k) => this.#labelOf(k) === label);
    const setting = this.rows[row];
    if (setting === undefined) return;
    this.#_rebuild(() => {
      this.values = this.values.map((old, i) => (i === row ? value : old));
    });
    this.#_services.storage.setBool(setting.key, value);
    if ('toldToHost' in setting) {
      const now = (name: SettingName): boolean =>
        name === setting.name ? value : (this.values[this.rows.findIndex((s) => s.name === name)] ?? true);
      tellHostSoundSwitches(this.#_services, now('bgmEnabled'), now('soundEnabled'));
    }
  };

  #labelOf(row: number): string {
    return row < OPTION_ROWS.length
      ? rowLabel(this.props.localizations, row)
      : (this.props.candidatesLabel ?? '');
  }

  readonly #_close = (): void => {
    this.#_services.sound.playSE('se_com_select');
    this.props.onClose(PAGE_BACK_RESULT);
  };

  override render(): ComponentChild {
    if (this.loadFailed) {
      return (
        <PageLoadFailure
          localizations={this.props.localizations}
          onRetry={this.#_retryAtlases}
          onBack={() => this.props.onClose()}
        />
      );
    }
    if (this.loading || !this.restored) return <PageSpinner />;
    const { localizations } = this.props;
    const metrics = this.#_metrics;
    const rows: ComponentChild[] = [];
    this.rows.forEach((_, row) => {
      if (row > 0) rows.push(<_OptionLine key={`line${row}`} />);
      rows.push(
        <_OptionArea
          key={`row${row}`}
          label={this.#labelOf(row)}
          value={this.values[row] ?? true}
          onChange={this._onChanged}
        />,
      );
    });
    return (
      <PageFrame
        metrics={metrics}
        title={localizations.menu_setting}
        closeLabel={localizations.text_close}
        onClose={this.#_close}
      >
        <div
          class="option-rows"
          style={at({
            left: (metrics.width - ROWS_WIDTH) / 2,
            top: metrics.insetTop + ROWS_TOP,
            width: ROWS_WIDTH,
          })}
        >
          {rows}
        </div>
      </PageFrame>
    );
  }
}

/**
 * Pushes the settings page. Settles when it has closed: with "戻る" from its close button, with undefined
 * from the back action.
 */
export function openOptionPage(
  navigator: NavigatorStack,
  localizations: AppLocalizations,
  candidatesLabel?: string,
): Promise<string | undefined> {
  return navigator.push<string>((pop) => (
    <OptionPage localizations={localizations} candidatesLabel={candidatesLabel} onClose={pop} />
  ));
}
