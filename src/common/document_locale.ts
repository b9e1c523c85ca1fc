import { accessibilityTextsFor } from '../l10n/accessibility_texts';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ChineseScript } from './fonts';

/** The Chinese script of a catalogue, or undefined for the other languages. */
export function chineseScriptOf(catalogue: AppLocalizations): ChineseScript | undefined {
  const tag = accessibilityTextsFor(catalogue).langTag;
  if (tag === 'zh-Hans') return 'Hans';
  if (tag === 'zh-Hant') return 'Hant';
  return undefined;
}

/** `<html lang>` follows the catalogue the module resolved, so screen readers speak in its language. */
export function applyDocumentLanguage(doc: Document, catalogue: AppLocalizations): void {
  doc.documentElement.lang = accessibilityTextsFor(catalogue).langTag;
}
