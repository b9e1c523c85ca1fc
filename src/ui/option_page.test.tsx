// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearPageSprites,
  inAppRoot,
  loadFakePageSprites,
  pageServices,
} from '../../test/unit/pages_fixture';
import { pictureOf } from '../../test/unit/play_view_fixture';
import { type RecordingServices, soundsOf } from '../../test/unit/recording_services';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Assets, browserTextLoader } from '../platform/engine/asset_caches';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { MemoryPreferences } from '../platform/preferences';
import { OPTION_ROWS, OptionPage } from './option_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
/**
 * Storage keys in row order, so an index into KEYS, FRESH or `switches()` means the same row in
 * each.
 */
const KEYS = OPTION_ROWS.map((row) => row.key);
/**
 * The switch values expected from a store where nothing was written, in row order. Row 3,
 * 'options.inputBold', is the one that starts off.
 */
const FRESH = [true, true, true, false, true, true, true];

let container: HTMLDivElement;
let store: MemoryPreferences;
/** The services of the page last opened, over `store`. */
let services: RecordingServices;

// Each test gets a new store, container and platform kind, so a test that picks 'ios' or fills the
// store leaves nothing for the next. The page starts its atlas loading through a timer, which is
// why fake timers are installed before anything renders.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Platform.setKind('web');
  store = new MemoryPreferences();
  loadFakePageSprites();
  container = document.createElement('div');
  document.body.append(container);
});

// The order matters: the page is unmounted first, then pending fake timers run out while the fake
// clock is still installed, and only then do the text loader and the real clock come back.
afterEach(async () => {
  render(null, container);
  await vi.advanceTimersByTimeAsync(50);
  container.remove();
  Assets.texts.setLoader(browserTextLoader);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds new services over the current `store`, so a test has to replace `store` before calling
 * this. Advancing the clock lets the zero-delay atlas loading and the promised settings finish;
 * the page shows its switches only when both are done. The returned `onClose` mock lets a test
 * inspect the closing call.
 */
async function openPage(localizations = en, onClose = vi.fn()): Promise<typeof onClose> {
  services = pageServices(store);
  render(inAppRoot(<OptionPage localizations={localizations} onClose={onClose} />, services), container);
  await vi.advanceTimersByTimeAsync(10);
  return onClose;
}

/** The host messages the page sent through its services, as method and argument. */
const hostSent = (): { m: string; a: unknown }[] =>
  services.calls.flatMap((call) => (call[0] === 'host' ? [{ m: call[1], a: call[2] }] : []));

/**
 * Queries the DOM anew on each call, so the result reflects the latest rendering and a reopened
 * page.
 */
const switches = (): HTMLElement[] => [...container.querySelectorAll<HTMLElement>('[role="switch"]')];
const shown = (): boolean[] => switches().map((s) => s.getAttribute('aria-checked') === 'true');
const labels = (): string[] =>
  [...container.querySelectorAll('.option-label')].map((l) => l.textContent ?? '');

/**
 * `act` flushes the re-render that the click causes, so assertions can read the DOM straight
 * afterwards. An undefined element throws here, which fails the test instead of skipping the tap.
 */
async function tap(element: Element | undefined): Promise<void> {
  await act(() => {
    (element as HTMLElement).click();
  });
}

describe('the settings page', () => {
  it.each([
    ['a fresh installation', {}, FRESH],
    ['stored values', Object.fromEntries(KEYS.map((k, i) => [k, !FRESH[i]])), FRESH.map((v) => !v)],
    // A key that holds no boolean reads as never written.
    [
      'a text under a key',
      { 'options.inputBold': 'true', 'options.guideMiss': false },
      [true, true, false, false, true, true, true],
    ],
  ])('shows %s on its seven switches', async (_, stored, expected) => {
    // The helper reads `store` when it opens the page, so the replacement must come first.
    store = new MemoryPreferences(stored);
    await openPage();
    expect(shown()).toEqual(expected);
  });

  it.each([
    [
      en,
      [
        'Highlight: Matrix',
        'Highlight: Same Numbers',
        'Highlight: Mistakes',
        'Display: Input Bold',
        'Auto Check',
        'SE',
        'BGM',
      ],
    ],
    [
      ja,
      [
        '行列をハイライト',
        '同じ数字をハイライト',
        '間違いをハイライト',
        '入力数字を太字にする',
        '自動チェック',
        '効果音',
        'BGM',
      ],
    ],
  ])('labels its rows from the catalogue, music as "BGM" (%#)', async (localizations, expected) => {
    await openPage(localizations);
    expect(labels()).toEqual(expected);
    // The accessible name must equal the visible label. The page also finds the changed row by
    // that text, so labels have to differ within a catalogue.
    expect(switches().map((s) => s.getAttribute('aria-label'))).toEqual(expected);
    expect(container.querySelector('.page-title')?.textContent).toBe(localizations.menu_setting);
    // A separator precedes each row but the first: seven rows give six lines.
    expect(container.querySelectorAll('.option-line')).toHaveLength(6);
  });

  // Renders directly because `openPage` passes no `candidatesLabel`, and that prop is what adds
  // the eighth row.
  it('with the teaching hints on, adds a last row that keeps the candidates updated, off until switched on', async () => {
    services = pageServices(store);
    render(
      inAppRoot(
        <OptionPage localizations={en} candidatesLabel="Keep candidates updated" onClose={vi.fn()} />,
        services,
      ),
      container,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(labels()).toHaveLength(8);
    expect(labels()[7]).toBe('Keep candidates updated');
    expect(shown()).toEqual([...FRESH, false]);
    await tap(switches()[7]);
    expect(store.getBool('options.autoCandidates')).toBe(true);
    // Undefined, not false: moving the extra switch must leave the keys of the seven other rows
    // unwritten.
    for (const key of KEYS) expect(store.getBool(key)).toBeUndefined();
    expect(shown()).toEqual([...FRESH, true]);
  });

  it('shows the values changed in this run when it opens again on a store that keeps nothing', async () => {
    // The own properties shadow the store's methods, so the `true` given to the constructor can't
    // be read and writes report failure. After the page is unmounted and opened with new services,
    // changed values can come neither from the component nor from this store.
    const failing = Object.assign(new MemoryPreferences({ 'options.guideMiss': true }), {
      getBool: () => undefined,
      setBool: () => Promise.resolve(false),
    });
    store = failing;
    await openPage();
    await tap(switches()[2]);
    await tap(switches()[5]);
    render(null, container);
    await openPage();
    // Rows 2 and 5 start on and were tapped once, so they alone must read off.
    expect(shown()).toEqual(FRESH.map((v, i) => (i === 2 || i === 5 ? !v : v)));
  });

  it.each(KEYS.map((key, row) => [row, key] as const))(
    'row %i writes %s at once and shows the change',
    async (row, key) => {
      await openPage();
      await tap(switches()[row]);
      // The expectation is the opposite of the default: row 3 is stored as true, the others as
      // false.
      expect(store.getBool(key)).toBe(!FRESH[row]);
      expect(shown()).toEqual(FRESH.map((v, i) => (i === row ? !v : v)));
      for (const other of KEYS.filter((k) => k !== key)) expect(store.getBool(other)).toBeUndefined();
      // Returning to the default still stores an explicit value; the key does not go back to
      // unwritten.
      await tap(switches()[row]);
      expect(store.getBool(key)).toBe(FRESH[row]);
    },
  );

  it('tells a host about music and sound effects, each message with both current states', async () => {
    Platform.setKind('ios');
    await openPage();
    await tap(switches()[5]); // SE off
    await tap(switches()[6]); // BGM off
    await tap(switches()[0]); // a guide: the host does not hear of it
    await tap(switches()[6]); // BGM on
    // Arguments are music first, then sound effects. Sound off gives on/off, music off gives
    // off/off, the guide tap adds nothing, and music on gives on/off: three messages from four
    // taps.
    expect(hostSent()).toEqual([
      { m: 'toNativeOsOptionBGM', a: ['on', 'off'] },
      { m: 'toNativeOsOptionBGM', a: ['off', 'off'] },
      { m: 'toNativeOsOptionBGM', a: ['on', 'off'] },
    ]);
  });

  it('sends the stored music state, not the default, with the first sound change', async () => {
    Platform.setKind('android');
    // Music defaults to on, so a message built from defaults would read on/off instead of the
    // expected off/off.
    store = new MemoryPreferences({ 'options.bgmEnabled': false });
    await openPage();
    await tap(switches()[5]);
    expect(hostSent()).toEqual([{ m: 'toNativeOsOptionBGM', a: ['off', 'off'] }]);
  });

  it.each<PlatformKind>(['web', 'desktop'])('on %s saves music and sound but sends nothing', async (kind) => {
    Platform.setKind(kind);
    await openPage();
    await tap(switches()[5]);
    await tap(switches()[6]);
    expect(store.getBool('options.soundEnabled')).toBe(false);
    expect(store.getBool('options.bgmEnabled')).toBe(false);
    expect(hostSent()).toEqual([]);
  });

  it('closes with "戻る" after the select sound when its close button is tapped', async () => {
    const onClose = await openPage();
    const close = container.querySelector('button[aria-label="Close"]');
    expect(pictureOf(close)).toBe('btn_close_normal@2x');
    await tap(close ?? undefined);
    expect(soundsOf(services.calls)).toEqual(['se_com_select']);
    expect(onClose.mock.calls).toEqual([['戻る']]);
  });

  it('lays the frame and the rows out from the top of the safe area', async () => {
    await openPage();
    const rows = container.querySelector<HTMLElement>('.option-rows')!;
    // The rows are centred: a window 1024 wide would put them at (1024 - 320) / 2 = 352px.
    expect(rows.style.left).toBe(`${(window.innerWidth - 320) / 2}px`);
    expect(rows.style.top).toBe('131px');
    // The position is set on the element wrapping the button, not on the button itself.
    const close = container.querySelector('button[aria-label="Close"]')!.parentElement!;
    expect([close.style.left, close.style.top]).toEqual(['13.5px', '77px']);
    const title = container.querySelector<HTMLElement>('.page-title')!;
    expect([title.style.top, title.style.height]).toEqual(['70px', '44px']);
    // Document order is also the painting order here: the background comes first and the bars lie
    // over it.
    const pictures = [...container.querySelectorAll('.sprite-picture')].map(pictureOf);
    expect(pictures).toEqual([
      'bg_common@2x',
      'bar_navi_statusbar_iphone@2x',
      'bar_navi_adaptivebanner@2x',
      'bar_navi@2x',
    ]);
  });

  it('shows the spinner until its three atlases are ready, then the failure card if one cannot be read', async () => {
    // Undoes the sprite loading done before each test, so that the page has to request its
    // atlases.
    clearPageSprites();
    let release: (text: string) => void = () => undefined;
    const requested: string[] = [];
    // Each request stays pending until `release` is called, which holds the page in its loading
    // state.
    Assets.texts.setLoader((url) => {
      requested.push(url);
      return new Promise((resolve) => {
        release = resolve;
      });
    });
    await openPage();
    expect(container.querySelector('.page-loading [role="progressbar"]')).not.toBeNull();
    expect(switches()).toHaveLength(0);
    // Just the first description has been requested, because the next atlas waits for the one
    // before it.
    expect(requested).toEqual(['assets/json/11_Popup.json']);
    // The text fails to parse, so loading answers false and the page swaps the spinner for the
    // failure card.
    release('not json');
    await vi.advanceTimersByTimeAsync(10);
    // A description that cannot be read: the card with Retry and the way back, no endless spinner.
    expect(container.querySelector('.page-loading')).toBeNull();
    expect(container.querySelector('.page-load-failure .load-failure-retry')?.textContent).toBe('Retry');
    expect(container.querySelector('.page-load-failure .load-failure-back')?.textContent).toBe(
      'Back to the game',
    );
    render(null, container);
    await vi.advanceTimersByTimeAsync(10);
  });
});
