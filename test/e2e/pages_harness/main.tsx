// Opens the help or information page over an empty home screen with the maker's site at an address the test
// chooses, which the built module cannot (its address is a build setting): ?page=help|info, and &base= for
// the site the web views show (this page's own origin when absent).
import { render } from 'preact';
import { appServices } from '../../../src/app_services';
import { AppContextHolder } from '../../../src/common/app_context';
import { Current } from '../../../src/common/current';
import { applyDocumentLanguage, chineseScriptOf } from '../../../src/common/document_locale';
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
import '../../../src/styles.css';

Platform.setKind('web');
const device = deviceLocale();
const localizations = lookupAppLocalizations(
  appLocalizationsDelegate.isSupported(device) ? device : { languageCode: 'en' },
);
applyDocumentLanguage(document, localizations);
void registerFonts(isDeviceLanguageJa(), chineseScriptOf(localizations));
const dialogs = new DialogStack();
const navigator = new NavigatorStack();
Current.context = { dialogs };

const params = new URLSearchParams(location.search);
const base = params.get('base') ?? location.origin;

switch (params.get('page')) {
  case 'help':
    void navigator.push<string>((pop) => (
      <HelpPage localizations={localizations} serviceBaseUrl={base} onClose={pop} />
    ));
    break;
  case 'info':
    void navigator.push<string>((pop) => (
      <InfoPage
        localizations={localizations}
        serviceBaseUrl={base}
        onClose={pop}
        onOpenLicences={() => undefined}
      />
    ));
    break;
  default:
    break;
}

render(
  <AppContextHolder.Provider value={{ dialogs, navigator, localizations, services: appServices() }}>
    <NavigatorHost navigator={navigator} dialogs={dialogs} history={null}>
      <main class="app-home" />
    </NavigatorHost>
    <DialogHost stack={dialogs} />
  </AppContextHolder.Provider>,
  document.getElementById('app')!,
);
