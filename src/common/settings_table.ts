import type { AppLocalizationsKey } from '../l10n/app_localizations';

/**
 * What a setting drives once the play screen has read it back:
 * - `rule`: the board rules and the cell looks consult it (the board state's settings);
 * - `screen`: a game member the play screen applies as a mode (colours, digit weights, sound effects);
 * - `board`: an input mode of the board state itself;
 * - `host`: nothing in the module: the host plays the music, and the module only tells it of a change.
 */
export type SettingTarget = 'rule' | 'screen' | 'board' | 'host';

/** One user setting. */
export interface SettingEntry {
  /** The member of the game that holds it (the host's setting has none; the name only names it). */
  readonly name: string;
  /** Its key in the preferences store: stored data, so never renamed. */
  readonly key: `options.${string}`;
  /** Every setting is stored as a boolean; anything else under its key reads as never written. */
  readonly type: 'boolean';
  /** The value while the key was never written, for every reader. */
  readonly fallback: boolean;
  readonly drives: SettingTarget;
  /** Its switch on the settings page: the label's catalogue key, or a text alike in every locale. */
  readonly pageLabel?: AppLocalizationsKey | { readonly text: string };
  /** A change on the settings page reaches the host at once, with both sound switches. */
  readonly toldToHost?: true;
}

/** Every user setting, once; the settings page shows those with a label, in this order. */
export const SETTINGS = [
  {
    name: 'guideRowCol',
    key: 'options.guideRowCol',
    type: 'boolean',
    fallback: true,
    drives: 'rule',
    pageLabel: 'options_guide_col_title',
  },
  {
    name: 'guideNumber',
    key: 'options.guideNumber',
    type: 'boolean',
    fallback: true,
    drives: 'rule',
    pageLabel: 'options_guide_num_title',
  },
  {
    name: 'guideMiss',
    key: 'options.guideMiss',
    type: 'boolean',
    fallback: true,
    drives: 'rule',
    pageLabel: 'options_guide_miss_title',
  },
  {
    name: 'inputBold',
    key: 'options.inputBold',
    type: 'boolean',
    fallback: false,
    drives: 'screen',
    pageLabel: 'options_input_disp_title',
  },
  {
    name: 'autoClearCheck',
    key: 'options.autoClearCheck',
    type: 'boolean',
    fallback: true,
    drives: 'rule',
    pageLabel: 'options_auto_clear_title',
  },
  {
    name: 'soundEnabled',
    key: 'options.soundEnabled',
    type: 'boolean',
    fallback: true,
    drives: 'screen',
    pageLabel: 'options_se_title',
    toldToHost: true,
  },
  {
    name: 'bgmEnabled',
    key: 'options.bgmEnabled',
    type: 'boolean',
    fallback: true,
    drives: 'host',
    pageLabel: { text: 'BGM' },
    toldToHost: true,
  },
  // Switched on the teaching hint card and, with the teaching hints on, on the settings page's last row: a
  // placed digit leaves its peers' notes, whatever else is selected.
  { name: 'autoCandidates', key: 'options.autoCandidates', type: 'boolean', fallback: false, drives: 'rule' },
  // Written by the developer menu only; the settings page has no row for it.
  { name: 'darkMode', key: 'options.darkMode', type: 'boolean', fallback: false, drives: 'screen' },
  // Written by the pin button of the play screen.
  { name: 'isPin', key: 'options.pin', type: 'boolean', fallback: false, drives: 'board' },
] as const satisfies readonly SettingEntry[];

export type Setting = (typeof SETTINGS)[number];
export type SettingName = Setting['name'];
/** The names of the settings that drive one target. */
export type SettingNameOf<T extends SettingTarget> = Extract<Setting, { readonly drives: T }>['name'];
/** The settings the play screen reads back into the game: all but the host's. */
export type PlaySettingName = Exclude<SettingName, SettingNameOf<'host'>>;
export type PlaySetting = Extract<Setting, { readonly name: PlaySettingName }>;

const BY_NAME: ReadonlyMap<SettingName, Setting> = new Map(SETTINGS.map((s) => [s.name, s]));

export function settingNamed(name: SettingName): Setting {
  return BY_NAME.get(name)!;
}

/** The store key of a setting. */
export function settingKey(name: SettingName): Setting['key'] {
  return settingNamed(name).key;
}

/** The settings the play screen reads back, in table order. */
export const PLAY_SETTINGS: readonly PlaySetting[] = SETTINGS.filter(
  (s): s is PlaySetting => s.drives !== 'host',
);

/** A setting with a switch on the settings page. */
export type PageSetting = Extract<Setting, { readonly pageLabel: unknown }>;

/** The settings page's switches, in row order. */
export const PAGE_SETTINGS: readonly PageSetting[] = SETTINGS.filter(
  (s): s is PageSetting => 'pageLabel' in s,
);

/** The defaults of the settings that drive one target, by name. */
export function settingDefaults<T extends SettingTarget>(target: T): { [N in SettingNameOf<T>]: boolean } {
  const defaults: Partial<Record<SettingName, boolean>> = {};
  for (const s of SETTINGS) if (s.drives === target) defaults[s.name] = s.fallback;
  return defaults as { [N in SettingNameOf<T>]: boolean };
}
