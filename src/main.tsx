import { render } from 'preact';
import { MyApp } from './app';
import { appServices } from './app_services';
import { applyDocumentLanguage, chineseScriptOf } from './common/document_locale';
import { registerFonts } from './common/fonts';
import { provideHostChannel } from './common/native_messages';
import { PLAY_ATLAS_DESCRIPTIONS } from './common/play_atlas_descriptions';
import { prefetchAtlas } from './common/sprite_loader';
import { PLAY_SCREEN_ATLASES } from './common/sprite_maps';
import type { AppLocalizations } from './l10n/app_localizations';
import { loadAppLocalizations } from './l10n/catalogue_loader';
import { config } from './platform/config';
import { deviceLocale, isDeviceLanguageJa } from './platform/locale';
import { detectPlatformKind, Platform } from './platform/platform_kind';
import './styles.css';

/** Portrait is the only orientation on iOS; a browser that refuses the request is simply ignored. */
function requestPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}

/** A transparent status bar over the pink cover: the page's theme colour carries the cover's hue. */
function applyStatusBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#f7cfd5';
}

/**
 * A typo in the channel name on either side would otherwise make a hosted game silently stand-alone. The
 * look reads every member of the window (about 18 ms on a slowed phone), so it waits for an idle moment
 * instead of holding up the first board, and comes with the play screen's runners, read by then.
 */
function reportMisnamedTransport(): void {
  const report = (): void => {
    import('./screen/play_runners').then(
      ({ findMisnamedTransports, misnamedTransportLine }) => {
        const found = findMisnamedTransports(window, config.hostChannelName);
        const line = misnamedTransportLine(config.hostChannelName, found);
        if (line) console.warn(line);
      },
      () => undefined,
    );
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(report, { timeout: 5000 });
  else setTimeout(report, 2000);
}

/**
 * A hosted page's channel comes with the play screen's runners: read from the start, beside the catalogue
 * and the atlases, it is made by the time the play screen sends its first call, as when it was part of this
 * script. A failed read is tried again when the host bridge reads the runners.
 */
function readHostChannel(): void {
  import('./screen/play_runners').then(
    ({ HostChannel }) => provideHostChannel(HostChannel),
    () => undefined,
  );
}

function main(): void {
  // The board waits for these; their files are read while the rest of the start runs. Of the catalogues
  // only the device's is read, in its own small file.
  const catalogue = loadAppLocalizations(deviceLocale());
  for (const atlas of PLAY_SCREEN_ATLASES) prefetchAtlas(atlas, PLAY_ATLAS_DESCRIPTIONS[atlas]);
  Platform.setKind(detectPlatformKind(window, config.hostChannelName));
  if (Platform.isHosted) readHostChannel();
  else reportMisnamedTransport();
  if (Platform.isIOS) requestPortrait();
  applyStatusBarStyle();
  void catalogue.then(start);
}

function start(catalogue: AppLocalizations): void {
  applyDocumentLanguage(document, catalogue);
  void registerFonts(isDeviceLanguageJa(), chineseScriptOf(catalogue));
  const root = document.getElementById('app');
  if (!root) throw new Error('the page has no #app element');
  // The one place the world is handed to the game: tests pass their own services (and frames) instead.
  render(<MyApp localizations={catalogue} services={appServices()} />, root);
}

main();
