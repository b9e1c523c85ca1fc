/*
 * Checks the wording of the catalogues rather than how they are chosen. Each catalogue is fetched
 * once through the lookup, then examined in three ways: against the key list, against literal
 * tables of expected texts, and against rules that hold between texts, such as equal line breaks
 * or distinct labels. Most rule checks first collect the offending keys and compare that list with
 * an expected one, so a failure names the keys at fault. The catalogues are frozen and shared,
 * which lets the cases run in any order.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  type AppLocalizations,
  type AppLocalizationsKey,
  appLocalizationsKeys,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations';

/**
 * These lookups run while the module loads, so an unsupported locale here would stop the whole
 * suite, not a single case.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const es = lookupAppLocalizations({ languageCode: 'es' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const zhHans = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hans' });
const zhHant = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });

/**
 * Pairs a display name with each catalogue for use as test titles. Dropping the undefined script
 * gives "en", "es", "ja" and "zh", while the script locales become "zh-Hans" and "zh-Hant". A
 * locale added to supportedLocales is picked up by each check that uses this list.
 */
const allCatalogues: [string, AppLocalizations][] = supportedLocales.map((locale) => [
  [locale.languageCode, locale.scriptCode].filter(Boolean).join('-'),
  lookupAppLocalizations(locale),
]);

describe('key set', () => {
  it('has fifty keys, the same as the catalogue type', () => {
    // A type-level assertion: it is enforced by the type checker and does nothing when the test
    // runs.
    expectTypeOf<AppLocalizationsKey>().toEqualTypeOf<keyof AppLocalizations>();
    // The set removes duplicates, so this counts distinct keys; a repeated key is caught by the
    // comparison of sorted lists in the next test.
    expect(new Set(appLocalizationsKeys).size).toBe(50);
  });

  it.each(allCatalogues)('%s defines exactly these keys, none of them blank', (_name, catalogue) => {
    // Class fields are own properties, inherited ones included, so Object.keys sees the full set
    // even for the script classes. Sorting both sides makes the order of declaration irrelevant,
    // and spreading first avoids sorting the shared key array in place.
    expect(Object.keys(catalogue).sort()).toEqual([...appLocalizationsKeys].sort());
    // Trimming makes a text of nothing but spaces or line breaks count as blank.
    const blank = appLocalizationsKeys.filter((key) => catalogue[key].trim() === '');
    expect(blank).toEqual([]);
  });
});

describe('English and Japanese texts', () => {
  // Each row holds the key, the English text and the Japanese text. The strings are written out
  // rather than read from the catalogues, so an accidental edit on either side shows up as a
  // mismatch.
  const table: [AppLocalizationsKey, string, string][] = [
    ['play_btn_pin', 'Pin', 'ピン'],
    ['play_btn_memo', 'Notes', 'メモ'],
    ['play_btn_undo', 'Undo', '戻る'],
    ['play_btn_redo', 'Redo', '進む'],
    ['play_btn_erase', 'Erase', '消す'],
    ['play_btn_hint', 'Hint', 'ヒント'],
    ['play_btn_check', 'Check', 'チェック'],
    ['play_btn_menu', 'Menu', 'メニュー'],
    ['play_btn_pause', 'Pause', 'ポーズ'],
    ['play_btn_play', 'Play', 'プレイ'],
    ['msgGameStart', 'Sudoku Start', 'ナンプレStart'],
    ['game_type_sudoku', 'Sudoku', 'ナンプレ'],
    ['game_type_sudoku_level_very_easy', 'Sudoku - Novice', 'ナンプレ（入門）'],
    ['game_type_sudoku_level_easy', 'Sudoku - Easy', 'ナンプレ（初級）'],
    ['game_type_sudoku_level_normal', 'Sudoku - Medium', 'ナンプレ（中級）'],
    ['game_type_sudoku_level_hard', 'Sudoku - Hard', 'ナンプレ（上級）'],
    ['game_type_sudoku_level_very_hard', 'Sudoku - Expert', 'ナンプレ（超上級）'],
    ['play_pause_continue', 'Continue Game', 'ゲームを続ける'],
    ['play_pause_exit', 'Back to Home', 'ホームに戻る'],
    ['play_play_select_game', 'Select Game', 'ゲーム変更'],
    ['play_play_retry_game', 'Retry', 'リトライ'],
    ['play_play_new_game', 'New Game', '新しいゲーム'],
    ['play_play_dailychallenge', 'Daily Challenges', 'デイリーチャレンジ'],
    ['text_close', 'Close', '閉じる'],
    ['menu_clear_memo', 'Clear All Notes', 'メモをすべて削除'],
    ['menu_setting', 'Settings', '設定'],
    ['menu_help', 'Help', 'ヘルプ'],
    ['menu_info', 'Information', 'インフォメーション'],
    ['alert_title_clear_all', 'Clear All', '入力をすべて削除'],
    [
      'alert_msg_clear_all',
      'This operation cannot be undone.\nDo you want to clear all numbers entered?',
      'この操作は取り消しできません。\n入力した数字をすべて削除しますか？',
    ],
    ['alert_title_clear_note', 'Clear All Notes', 'メモをすべて削除'],
    [
      'alert_msg_clear_note',
      'This operation cannot be undone.\nDo you want to clear all notes entered?',
      'この操作は取り消しできません。\n入力したメモをすべて削除しますか？',
    ],
    ['info_alert_delete_button', 'Clear', '削除する'],
    ['info_alert_cancel_button', 'Cancel', 'キャンセル'],
    ['alert_title_hint_info', 'How to use Hints', 'ヒントの使い方'],
    [
      'alert_msg_hint_info',
      'If you select a cell and watch the video,\nthe correct answer will be entered.',
      'マスを選択して動画を見ると\n正しい答えが入力されます。',
    ],
    ['alert_msg_hint_icon', 'Tap to\nwatch video', 'タップして\n動画を視聴'],
    [
      'alert_msg_hint_info_try',
      "Let's watch video!\nThe correct answer will be entered.",
      '動画を視聴して数字を入れてみよう！',
    ],
    ['alert_title_hint_reward', "Let's watch video!", '動画を見て数字を入れよう'],
    ['alert_msg_reward', 'Do you watch videos and use hints?', '動画を見て数字を入れますか？'],
    ['info_alert_reward_button', 'Watch Video', '動画を見る'],
    ['alert_msg_clear_check_miss', 'There was an error.', '間違いがあります。'],
    ['info_alert_ok_button', 'OK', 'OK'],
    ['options_guide_col_title', 'Highlight: Matrix', '行列をハイライト'],
    ['options_guide_num_title', 'Highlight: Same Numbers', '同じ数字をハイライト'],
    ['options_guide_miss_title', 'Highlight: Mistakes', '間違いをハイライト'],
    ['options_input_disp_title', 'Display: Input Bold', '入力数字を太字にする'],
    ['options_auto_clear_title', 'Auto Check', '自動チェック'],
    ['options_se_title', 'SE', '効果音'],
    ['options_bgm_title', 'BGM', 'BGM'],
  ];

  it('covers every key once', () => {
    // No set is used here, so a key listed twice fails just as a missing one does.
    expect(table.map(([key]) => key).sort()).toEqual([...appLocalizationsKeys].sort());
  });

  it.each(table)('%s', (key, english, japanese) => {
    expect(en[key]).toBe(english);
    expect(ja[key]).toBe(japanese);
  });
});

describe('difficulty names', () => {
  // Columns are the key, then Spanish, simplified and traditional Chinese; English and Japanese
  // levels are already covered by the table above.
  it.each<[AppLocalizationsKey, string, string, string]>([
    ['game_type_sudoku', 'Sudoku', '数独', '數獨'],
    ['game_type_sudoku_level_very_easy', 'Sudoku - Novato', '数独 - 入门', '數獨 - 入門'],
    ['game_type_sudoku_level_easy', 'Sudoku - Fácil', '数独 - 初级', '數獨 - 初級'],
    ['game_type_sudoku_level_normal', 'Sudoku - Medio', '数独 - 中级', '數獨 - 中級'],
    ['game_type_sudoku_level_hard', 'Sudoku - Difícil', '数独 - 高级', '數獨 - 高級'],
    ['game_type_sudoku_level_very_hard', 'Sudoku - Experto', '数独 - 专家', '數獨 - 專家'],
  ])('%s', (key, spanish, chinese, traditional) => {
    // The simplified text is expected twice, once for plain zh and once for zh-Hans, which
    // inherits it.
    expect([es[key], zh[key], zhHans[key], zhHant[key]]).toEqual([spanish, chinese, chinese, traditional]);
  });
});

describe('texts shared between locales', () => {
  it('keeps the fixed Spanish texts', () => {
    expect([es.game_type_sudoku, es.msgGameStart, es.play_btn_pin, es.info_alert_ok_button]).toEqual([
      'Sudoku',
      'Sudoku Start',
      'Pin',
      'OK',
    ]);
    // Pins the plural menu entry and the singular dialog title, the one locale where these two
    // texts differ.
    expect([es.menu_clear_memo, es.alert_title_clear_note]).toEqual([
      'Borrar todo Notas',
      'Borrar todo Nota',
    ]);
  });

  it.each(allCatalogues)('%s calls the music row "BGM"', (_name, catalogue) => {
    expect(catalogue.options_bgm_title).toBe('BGM');
  });

  // Spanish is absent because its two texts differ. zh-Hans needs no row, since another test shows
  // that it equals zh on all keys.
  it.each([
    ['en', en],
    ['ja', ja],
    ['zh', zh],
    ['zh-Hant', zhHant],
  ])('%s names the notes menu entry as the notes confirmation', (_name, catalogue) => {
    expect(catalogue.menu_clear_memo).toBe(catalogue.alert_title_clear_note);
  });
});

describe('traditional Chinese', () => {
  // The 13 keys whose text is the same in zh and zh-Hant. Adding or removing an override in the
  // traditional class means updating this list.
  const inherited: AppLocalizationsKey[] = [
    'alert_msg_clear_check_miss',
    'alert_title_clear_all',
    'alert_title_hint_info',
    'info_alert_cancel_button',
    'info_alert_delete_button',
    'menu_info',
    'options_se_title',
    'options_bgm_title',
    'play_btn_check',
    'play_btn_erase',
    'play_btn_hint',
    'play_btn_redo',
    'play_pause_exit',
  ];

  it('shows its own expert level name but the inherited clear-all title', () => {
    // One overridden key and one inherited key side by side, showing that both kinds resolve on
    // the same object.
    expect(zhHant.game_type_sudoku_level_very_hard).toBe('數獨 - 專家');
    expect(zhHant.alert_title_clear_all).toBe('清除全部');
    expect(zh.alert_title_clear_all).toBe('清除全部');
  });

  it('inherits exactly the listed keys from zh and overrides all others', () => {
    // Compares values, not where a field is declared, so an override that repeats the zh text
    // would also land in this list. The filter returns a new array, which makes the in-place sort
    // below harmless.
    const sameAsZh = appLocalizationsKeys.filter((key) => zhHant[key] === zh[key]);
    expect(sameAsZh.sort()).toEqual([...inherited].sort());
  });

  it('reads the zh texts for a Taiwan locale without a script code', () => {
    // The country code does not select a script: TW without "Hant" falls through to the plain zh
    // catalogue, hence the simplified characters expected below.
    const taiwan = lookupAppLocalizations({ languageCode: 'zh', countryCode: 'TW' });
    expect(taiwan.game_type_sudoku_level_very_hard).toBe('数独 - 专家');
  });

  it('simplified script reads the zh texts everywhere', () => {
    const differing = appLocalizationsKeys.filter((key) => zhHans[key] !== zh[key]);
    expect(differing).toEqual([]);
  });
});

describe('layout-bearing texts', () => {
  // Splitting yields one more piece than there are breaks: "Tap to\nwatch video" gives two pieces,
  // so 1, and a text without a break gives 0.
  const lineBreaks = (text: string) => text.split('\n').length - 1;

  // Japanese is left out because its alert_msg_hint_info_try is one line where the English has
  // two.
  it.each([
    ['es', es],
    ['zh', zh],
    ['zh-Hant', zhHant],
  ])('%s breaks lines where the English does', (_name, catalogue) => {
    // Only the number of breaks is compared, so a translation may break at whatever word suits it.
    const mismatched = appLocalizationsKeys.filter(
      (key) => lineBreaks(catalogue[key]) !== lineBreaks(en[key]),
    );
    expect(mismatched).toEqual([]);
  });

  // The menu popup, the tool buttons and the settings rows tell entries apart by their label text.
  const groups: [string, AppLocalizationsKey[]][] = [
    ['menu entries', ['alert_title_clear_all', 'menu_clear_memo', 'menu_setting', 'menu_help', 'menu_info']],
    [
      'tool buttons',
      [
        'play_btn_pin',
        'play_btn_memo',
        'play_btn_undo',
        'play_btn_redo',
        'play_btn_hint',
        'play_btn_check',
        'play_btn_menu',
        'play_btn_pause',
        'play_btn_play',
      ],
    ],
    [
      'settings rows',
      [
        'options_guide_col_title',
        'options_guide_num_title',
        'options_guide_miss_title',
        'options_input_disp_title',
        'options_auto_clear_title',
        'options_se_title',
        'options_bgm_title',
      ],
    ],
  ];
  // Crosses each catalogue with each group: six catalogues and three groups give 18 cases. The "as
  // const" keeps every case a tuple, so the test callback receives its four arguments with their
  // own types.
  const cases = allCatalogues.flatMap(([name, catalogue]) =>
    groups.map(([group, keys]) => [name, group, catalogue, keys] as const),
  );

  it.each(cases)('%s: the %s have distinct labels', (_name, _group, catalogue, keys) => {
    const labels = keys.map((key) => catalogue[key]);
    // A duplicate label shrinks the set: five menu entries with two equal texts would give 4
    // against 5. Equal texts in different groups are not compared.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it.each(allCatalogues)('%s: only the music row is labelled "BGM"', (_name, catalogue) => {
    // Matches the whole string, so a longer label that merely contains "BGM" would not be counted.
    const bgm = appLocalizationsKeys.filter((key) => catalogue[key] === 'BGM');
    expect(bgm).toEqual(['options_bgm_title']);
  });
});
