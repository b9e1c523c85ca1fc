// Opens one of the module's pages over an empty home screen, as the play screen's menu does, so browser
// tests can drive it: ?page=settings|help|info|licences, and &base= for the site the web views show.
import { render } from 'preact';
import { AppContextHolder } from '../../../src/common/app_context';
import { Current } from '../../../src/common/current';
import { registerFonts } from '../../../src/common/fonts';
import { appLocalizationsDelegate, lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { deviceLocale, isDeviceLanguageJa } from '../../../src/platform/locale';
import { Platform } from '../../../src/platform/platform_kind';
import { DialogHost } from '../../../src/platform/toolkit/dialog_host';
import { DialogStack } from '../../../src/platform/toolkit/dialog_stack';
import { NavigatorStack } from '../../../src/platform/toolkit/navigator';
import { NavigatorHost } from '../../../src/platform/toolkit/navigator_host';
import { HelpPage } from '../../../src/ui/help_page';
import { InfoPage } from '../../../src/ui/info_page';
import { openLicencePage } from '../../../src/ui/licence_page';
import { openOptionPage } from '../../../src/ui/option_page';
import '../../../src/styles.css';

/** What the tests read back: every page result, in closing order (null for none). */
interface PagesHook {
  results: (string | null)[];
  opened: string[];
}

const hook: PagesHook = { results: [], opened: [] };
(window as unknown as { __pages: PagesHook }).__pages = hook;

Platform.setKind('web');
void registerFonts(isDeviceLanguageJa());

const device = deviceLocale();
const localizations = lookupAppLocalizations(
  appLocalizationsDelegate.isSupported(device) ? device : { languageCode: 'en' },
);
const dialogs = new DialogStack();
const navigator = new NavigatorStack();
Current.context = { dialogs };

const params = new URLSearchParams(location.search);
const base = params.get('base') ?? location.origin;

function record(result: Promise<unknown>): void {
  void result.then((value) => hook.results.push(typeof value === 'string' ? value : null));
}

function open(page: string | null): void {
  switch (page) {
    case 'settings':
      record(openOptionPage(navigator, localizations));
      break;
    case 'help':
      record(
        navigator.push<string>((pop) => (
          <HelpPage localizations={localizations} serviceBaseUrl={base} onClose={pop} />
        )),
      );
      break;
    case 'info':
      record(
        navigator.push<string>((pop) => (
          <InfoPage
            localizations={localizations}
            serviceBaseUrl={base}
            onClose={pop}
            onOpenLicences={() => record(openLicencePage(navigator, localizations.text_close))}
          />
        )),
      );
      break;
    case 'licences':
      record(openLicencePage(navigator, localizations.text_close));
      break;
    default:
      break;
  }
  if (page) hook.opened.push(page);
}

render(
  <AppContextHolder.Provider value={{ dialogs, navigator, localizations }}>
    <NavigatorHost navigator={navigator} dialogs={dialogs} history={null}>
      <main class="app-home">
        <button type="button" class="harness-reopen" onClick={() => open(params.get('page'))}>
          open again
        </button>
      </main>
    </NavigatorHost>
    <DialogHost stack={dialogs} />
  </AppContextHolder.Provider>,
  document.getElementById('app')!,
);
open(params.get('page'));
