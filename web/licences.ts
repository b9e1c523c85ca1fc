import type { LicenceEntry } from './licences_page';

/**
 * The licences of what the web edition ships: the list tools/licences.mjs makes of the module's packages and
 * fonts and the service worker's Workbox. The build config hands the list in as a virtual module, as it is
 * build data rather than module code. Loaded when the page opens, so the texts stay out of the first script.
 */
export async function loadLicences(): Promise<LicenceEntry[]> {
  const list = (await import('virtual:wrenfold-licences')).default;
  return list.packages.map((p) => ({ name: p.name, version: p.version, license: p.license, text: p.text }));
}
