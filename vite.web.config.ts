import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGE_ORIGIN_BASE } from './src/platform/config.ts';
import { SECURITY_HEADERS } from './tools/build/security_headers.ts';

/**
 * The web edition: the shell (web/) at the site's root and the unchanged module under /module/, with a
 * service worker that precaches both and makes the deals. `vite build` builds the module first (its own
 * config, into dist-web/module/), then the shell beside it, so the precache list sees every file.
 */
const ROOT = fileURLToPath(new URL('.', import.meta.url));
/** dist-web/, or another folder (the browser tests build their own test build beside it). */
const OUT_DIR = fileURLToPath(
  new URL(`./${process.env.WRENFOLD_WEB_OUT_DIR ?? 'dist-web'}`, import.meta.url),
);
const MODULE_PATH = 'module/';
/** A file of the shell's or the module's build named by its content's hash (their `assets/` folders). */
const HASHED_FILE = /^(?:module\/)?assets\/[^/]+-[\w-]{8}\.\w+$/;
/** The shell's folder in the project. */
const WEB_FOLDER = 'web/';

/**
 * The module asks the puzzle service on its page's own origin ("self"), where the service worker answers
 * it; the worker intercepts nothing of another origin. The bare module build keeps its default address.
 */
const SAME_ORIGIN_SERVICE = { 'import.meta.env.VITE_SERVICE_BASE_URL': JSON.stringify(PAGE_ORIGIN_BASE) };
/**
 * The module lays its play screen out wide in a window wider than tall: the shell lets its frame take the
 * whole of such a window. The bare module build keeps the portrait column at every size.
 */
const WIDE_LAYOUT = { 'import.meta.env.VITE_WIDE_LAYOUT': JSON.stringify('on') };
/** The module's build settings in the web edition, as environment variables for its own config. */
const MODULE_ENV: Record<string, string> = {
  VITE_SERVICE_BASE_URL: PAGE_ORIGIN_BASE,
  VITE_WIDE_LAYOUT: 'on',
};
const LICENCES_ID = 'virtual:wrenfold-licences';

/** The licence list tools/licences.mjs writes for the module: build data the shell's licences page shows. */
function licenceList(): Plugin {
  return {
    name: 'wrenfold-web-licences',
    resolveId: (id) => (id === LICENCES_ID ? `\0${LICENCES_ID}` : undefined),
    load: (id) =>
      id === `\0${LICENCES_ID}`
        ? `export { default } from ${JSON.stringify(`${ROOT}src/ui/licences.generated.json`)};`
        : undefined,
  };
}

/** The module's CJK subsets, cut for its own texts only. */
const MODULE_FONTS = `${ROOT}src/assets/fonts/`;
/** The web edition's: the module's characters and the shell's, in one set of files both of them draw with. */
const WEB_FONTS = `${ROOT}${WEB_FOLDER}fonts/`;

/**
 * Gives the module the web edition's CJK subsets (and their ranges) in place of its own: the shell's
 * stylesheet names the same files, so each face is fetched and cached once for both.
 */
function webFonts(): Plugin {
  return {
    name: 'wrenfold-web-fonts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved?.id.startsWith(MODULE_FONTS)) return resolved;
      return { ...resolved, id: WEB_FONTS + resolved.id.slice(MODULE_FONTS.length) };
    },
  };
}

/** Builds the module with its own config into the module's folder, before the shell's files are written. */
function moduleBuild(mode: string): Plugin {
  return {
    name: 'wrenfold-web-module-build',
    apply: 'build',
    async buildStart() {
      rmSync(OUT_DIR, { recursive: true, force: true });
      // Through the environment, so the module config's page policy reads it too; put back afterwards, as
      // another build in this process (the bare module's) keeps its default.
      const before = Object.keys(MODULE_ENV).map((key) => [key, process.env[key]] as const);
      Object.assign(process.env, MODULE_ENV);
      try {
        await build({
          configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
          root: ROOT,
          mode,
          logLevel: 'warn',
          plugins: [webFonts()],
          build: { outDir: `${OUT_DIR}/${MODULE_PATH}`, emptyOutDir: true },
        });
      } finally {
        for (const [key, value] of before) {
          if (value === undefined) delete process.env[key];
          else process.env[key] = value;
        }
      }
    },
  };
}

/**
 * The module's own file (an image, a sound) that a `/module/…` address names in public/, which a build
 * copies beside the module; undefined for any other address, and for one that steps up out of public/.
 */
function modulePublicFile(path: string): string | undefined {
  if (!path.startsWith(`/${MODULE_PATH}`)) return undefined;
  const file = path.slice(MODULE_PATH.length + 1);
  if (file === '' || file.split('/').includes('..')) return undefined;
  return existsSync(`${ROOT}public/${file}`) ? file : undefined;
}

/**
 * The shell and the module use the same font files (webFonts), and both builds name a file by its content's hash, so
 * a shell asset the module's build already wrote under the same name is the same bytes: the shell names
 * the module's copy instead of writing a second one, and each font is fetched and cached once.
 */
function shareModuleAssets(): Plugin {
  return {
    name: 'wrenfold-web-share-module-assets',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const shared = Object.keys(bundle).filter(
        (name) => name.startsWith('assets/') && existsSync(`${OUT_DIR}/${MODULE_PATH}${name}`),
      );
      for (const name of shared) delete bundle[name];
      for (const file of Object.values(bundle)) {
        for (const name of shared) {
          const base = name.slice('assets/'.length);
          // A stylesheet names it beside itself, the page from the site's root.
          const from = file.fileName.startsWith('assets/') ? `./${base}` : `./${name}`;
          const to = file.fileName.startsWith('assets/')
            ? `../${MODULE_PATH}${name}`
            : `./${MODULE_PATH}${name}`;
          if (file.type === 'asset' && typeof file.source === 'string')
            file.source = file.source.replaceAll(from, to);
          else if (file.type === 'chunk') file.code = file.code.replaceAll(from, to);
        }
      }
    },
  };
}

/**
 * The shell page's Content-Security-Policy: its own files only (the module's frame, the worker, the
 * manifest), the mark drawn as a data: image, no inline script or style. The built page only, as the
 * module's: the development server injects styles of its own. Who may frame the page is a header's to say.
 */
const SHELL_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function shellPolicy(): Plugin {
  return {
    name: 'wrenfold-web-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${SHELL_POLICY}" />`,
        ),
    },
  };
}

/**
 * Gives each precached file its Subresource Integrity value: the worker fetches with it when it fills or
 * repairs its cache, and serves a cached copy only while its bytes still match (web/sw/integrity_check.ts).
 */
function withIntegrity<E extends { url: string }>(
  entries: E[],
): { manifest: (E & { integrity?: string })[] } {
  return {
    manifest: entries.map((entry) => {
      const file = `${OUT_DIR}/${decodeURIComponent(entry.url)}`;
      if (!existsSync(file)) return entry;
      return {
        ...entry,
        integrity: `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`,
      };
    }),
  };
}

/**
 * In development one server shows both: the shell at "/" and the bare module at "/module/" (for host teams),
 * each page from its own folder's index.html.
 */
function devPages(): Plugin {
  return {
    name: 'wrenfold-web-dev-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (path === '/' || path === '/index.html') req.url = `/${WEB_FOLDER}index.html`;
        else if (path === `/${MODULE_PATH}` || path === `/${MODULE_PATH}index.html`) req.url = '/index.html';
        else {
          const file = modulePublicFile(path);
          if (file !== undefined) req.url = `/public/${file}`;
        }
        next();
      });
    },
    // The shell is served at "/", not from its folder: its own scripts are named from the folder, as a
    // page at "/" would look for "./main.tsx" beside it. Its icons come from the public folder, at "/".
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        context.filename.endsWith(`${WEB_FOLDER}index.html`)
          ? html.replace(/(<script\b[^>]*\bsrc=")\.\//g, `$1/${WEB_FOLDER}`)
          : html,
    },
  };
}

export default defineConfig(
  ({ command, mode }): UserConfig => ({
    // In development the project root serves both pages; a build starts from the shell's folder.
    root: command === 'serve' ? ROOT : `${ROOT}${WEB_FOLDER}`,
    base: './',
    // No fallback page: an unknown address (a ranking board, say) is a 404, never the shell in a frame.
    appType: 'mpa',
    publicDir: `${ROOT}${WEB_FOLDER}public`,
    define: {
      // In development the module is served by this config too.
      ...(command === 'serve' ? { ...SAME_ORIGIN_SERVICE, ...WIDE_LAYOUT } : {}),
      'import.meta.env.VITE_WEB_MODULE_URL': JSON.stringify(
        command === 'serve' ? `/${MODULE_PATH}` : `./${MODULE_PATH}index.html`,
      ),
      // The plugin serves the worker under a name of its own in development.
      'import.meta.env.VITE_WEB_SW_URL': JSON.stringify(
        command === 'serve' ? '/dev-sw.js?dev-sw' : './service_worker.js',
      ),
    },
    plugins: [
      moduleBuild(mode),
      // In development this config serves the module too.
      webFonts(),
      shareModuleAssets(),
      shellPolicy(),
      devPages(),
      licenceList(),
      VitePWA({
        strategies: 'injectManifest',
        // From the project root in development, from the shell's folder in a build: named in full.
        srcDir: `${ROOT}${WEB_FOLDER}sw`,
        filename: 'service_worker.ts',
        // The shell registers the worker itself: it must know when the worker controls the page.
        injectRegister: false,
        manifestFilename: 'manifest.webmanifest',
        // The large install icons are the browser's to fetch when it installs the app, which keeps its own
        // copies; the page's own icons (the favicon, the touch icon) are precached with the page.
        includeManifestIcons: false,
        manifest: {
          name: 'Wrenfold Sudoku',
          short_name: 'Wrenfold',
          description: 'Sudoku at five levels, a daily puzzle and your statistics; works offline.',
          start_url: './',
          scope: './',
          display: 'standalone',
          background_color: '#fdf3f4',
          theme_color: '#f7cfd5',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          globDirectory: OUT_DIR,
          globPatterns: ['**/*'],
          // The music loop is fetched when the player first turns music on, not on every first visit.
          globIgnores: [
            'service_worker.js',
            '**/*.map',
            'music/**',
            'icons/icon-512.png',
            'icons/icon-maskable-512.png',
            // The Chinese faces are kept by the worker when a Chinese page first draws with them.
            'module/assets/notosanssc-*',
            'module/assets/notosanstc-*',
          ],
          // A file named by its content's hash is fetched as any other request is: the copy the page already
          // fetched (the module's fonts the shell's page preloads) is taken from the browser's cache, not
          // downloaded again. Every other file is fetched afresh for its revision.
          dontCacheBustURLsMatching: HASHED_FILE,
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          manifestTransforms: [withIntegrity],
        },
        devOptions: { enabled: true, type: 'module' },
      }),
    ],
    build: {
      outDir: OUT_DIR,
      emptyOutDir: false,
      // The module's target (vite.config.ts): class fields as written.
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1', port: 5173 },
    // The headers are a deployment's (docs/deployment.md).
    preview: { host: '127.0.0.1', port: 4174, strictPort: false, headers: { ...SECURITY_HEADERS } },
  }),
);
