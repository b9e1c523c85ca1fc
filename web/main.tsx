import { render } from 'preact';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { config } from '../src/platform/config';
import { deviceLocale } from '../src/platform/locale';
import { WebApp } from './app';
import { catalogueLocale, webLangTag } from './locale_tag';
import { startServiceWorker } from './service_worker_client';
import { webTextsFor } from './texts';
import './web.css';

function main(): void {
  const langTag = webLangTag(deviceLocale());
  const catalogue = lookupAppLocalizations(catalogueLocale(langTag));
  const texts = webTextsFor(langTag);
  document.documentElement.lang = langTag;
  document.title = texts.appTitle;
  const worker = startServiceWorker(import.meta.env.VITE_WEB_SW_URL, sessionStorage);
  const root = document.getElementById('web-app');
  if (!root) throw new Error('the page has no #web-app element');
  render(
    <WebApp
      texts={texts}
      catalogue={catalogue}
      langTag={langTag}
      channel={config.hostChannelName}
      moduleUrl={import.meta.env.VITE_WEB_MODULE_URL}
      store={localStorage}
      dealsReady={worker.controlled}
      startNote={worker.updated ? texts.updated : undefined}
    />,
    root,
  );
}

main();
