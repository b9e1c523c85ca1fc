import type { LicenceEntry } from './licences_page';

/**
 * The licences of what the web edition ships: the module's list (made by tools/licences.mjs) and the
 * service worker's Workbox. Loaded when the page opens, so the texts stay out of the shell's first script.
 */
export async function loadLicences(): Promise<LicenceEntry[]> {
  const [moduleList, workbox] = await Promise.all([
    import('../src/ui/licences.generated.json'),
    import('../node_modules/workbox-precaching/LICENSE?raw'),
  ]);
  const entries = (moduleList.default as { packages: LicenceEntry[] }).packages.map((p) => ({
    name: p.name,
    version: p.version,
    license: p.license,
    text: p.text,
  }));
  entries.push({ name: 'workbox-precaching', version: '', license: 'MIT', text: workbox.default });
  return entries;
}
