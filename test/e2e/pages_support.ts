import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { build } from 'vite';
import { watchProblems } from './support';

const ROOT = resolve(__dirname, '../..');

/**
 * Builds the page harness (test/e2e/pages_harness) with the module's own build settings: the help and
 * information pages over a site whose address the test chooses.
 */
export async function buildPagesHarness(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'wrenfold-pages-'));
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'test/e2e/pages_harness'),
    publicDir: join(ROOT, 'public'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/** One tiny static server on 127.0.0.1: the harness files, and the maker's site as a stand-in. */
export interface Site {
  readonly origin: string;
  /** Paths asked for, in order. */
  readonly requests: string[];
  /** Where the stand-in pages send their link to a foreign site. */
  foreignOrigin: string;
  close(): Promise<void>;
}

// The stand-in site's Japanese face: the test machine may have no Japanese system font.
const FONT_ROUTE = '/stand-in-fonts/noto-sans-jp/';
const JAPANESE_FACE = join(ROOT, 'node_modules/@fontsource/noto-sans-jp');

function serveFile(response: ServerResponse, dir: string, relative: string): boolean {
  const file = normalize(join(dir, relative));
  if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return false;
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
  return true;
}

/** The stand-in site's Japanese face, for a request path on the site; undefined for any other path. */
function fontFile(path: string): string | undefined {
  if (!path.startsWith(FONT_ROUTE)) return undefined;
  const file = normalize(join(JAPANESE_FACE, path.slice(FONT_ROUTE.length)));
  return file.startsWith(JAPANESE_FACE) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * Answers the browser's requests for the maker's site (the module's built-in address, not reachable here)
 * with the stand-in pages, and refuses every other address off this machine, so no test traffic leaves it.
 */
export async function routeMakerSite(context: BrowserContext, makerOrigin: string): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== makerOrigin) return route.abort('addressunreachable');
      const path = decodeURIComponent(url.pathname);
      const page = standInPage(path, 'http://127.0.0.1:9');
      if (page !== undefined) return route.fulfill({ status: 200, contentType: TYPES['.html']!, body: page });
      const font = fontFile(path);
      if (font !== undefined)
        return route.fulfill({ status: 200, contentType: TYPES[extname(font)]!, body: readFileSync(font) });
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    },
  );
}

export async function startSite(harnessDir?: string): Promise<Site> {
  const requests: string[] = [];
  const site: { foreignOrigin: string } = { foreignOrigin: 'http://127.0.0.1:9' };
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const page = standInPage(path, site.foreignOrigin);
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-store' });
      response.end(page);
      return;
    }
    const served =
      (path.startsWith(FONT_ROUTE) && serveFile(response, JAPANESE_FACE, path.slice(FONT_ROUTE.length))) ||
      (harnessDir !== undefined && serveFile(response, harnessDir, path === '/' ? 'index.html' : path));
    if (served) return;
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('not found');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return Object.assign(site, {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}

const STYLE =
  'body{margin:0;padding:20px 18px 40px;font:15px/1.6 -apple-system,"Segoe UI","Noto Sans JP",sans-serif;' +
  'color:#4a3b5c;' +
  'background:#fff}h1{font-size:20px;margin:0 0 12px;color:#6d4797}h2{font-size:16px;color:#6d4797}' +
  'a,button{display:block;margin:10px 0;color:#ff3378;font:inherit;background:none;border:0;padding:0;' +
  'text-align:left;cursor:pointer}p{margin:0 0 10px}';

function htmlPage(title: string, body: string, lang: string): string {
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<link rel="stylesheet" href="${FONT_ROUTE}400.css"><link rel="stylesheet" href="${FONT_ROUTE}700.css">` +
    `<title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`
  );
}

/** The stand-in of the maker's help and information pages, with one link of every kind the rule knows. */
export function standInPage(path: string, foreignOrigin: string): string | undefined {
  const help = /^\/common_contents\/wrenfold\/help\/(ja|en)\/other-game\/number-place\.html$/.exec(path);
  if (help) {
    const ja = help[1] === 'ja';
    return htmlPage(
      ja ? 'ナンプレの遊び方' : 'How to play',
      `<h1>${ja ? 'ナンプレの遊び方' : 'How to play Number Place'}</h1>` +
        `<p>${ja ? '空いているマスに1から9の数字を入れます。' : 'Fill every empty cell with a digit from 1 to 9.'}</p>` +
        `<p>${ja ? '縦・横・3×3のブロックに同じ数字は入りません。' : 'No digit repeats in a row, a column or a 3 × 3 box.'}</p>` +
        `<a id="to-fragment" href="#rules">${ja ? 'ルールを見る' : 'Read the rules'}</a>` +
        `<a id="to-sibling" href="/common_contents/wrenfold/help/${help[1]}/other-game/pencil.html">${ja ? 'ほかのゲーム' : 'Other games'}</a>` +
        '<a id="to-store" href="market://details?id=example.wrenfold">Google Play</a>' +
        '<a id="to-app-store" href="itms-appss://apps.apple.com/app/id0000000000">App Store</a>' +
        '<a id="to-mail" href="mailto:help@wrenfold.example">help@wrenfold.example</a>' +
        `<a id="to-foreign" href="${foreignOrigin}/common_contents/foreign.html">${ja ? '外部サイト' : 'Elsewhere'}</a>` +
        '<a id="to-top" href="/common_contents/top.html" target="_top">Top</a>' +
        '<a id="to-popup" href="/common_contents/popup.html" target="_blank">Popup</a>' +
        `<button id="scripted" onclick="location.href='/common_contents/scripted.html'">${ja ? 'スクリプト' : 'Scripted'}</button>` +
        `<h2 id="rules" style="margin-top:900px">${ja ? 'ルール' : 'Rules'}</h2><p>…</p>`,
      ja ? 'ja' : 'en',
    );
  }
  const info = /^\/common_contents\/appinfo\/(ios|android)\/(ja|en)\/$/.exec(path);
  if (info) {
    const ja = info[2] === 'ja';
    return htmlPage(
      ja ? 'お知らせ' : 'News',
      `<h1>${ja ? 'お知らせ' : 'News'}</h1>` +
        `<p>${ja ? 'いつもご利用いただきありがとうございます。' : 'Thank you for playing.'}</p>` +
        `<p>${ja ? '新しいパズルを毎日お届けしています。' : 'A new daily challenge arrives every day.'}</p>` +
        `<a id="to-fragment" href="#more">${ja ? 'くわしく' : 'More'}</a>` +
        `<h2 id="more" style="margin-top:900px">…</h2>`,
      ja ? 'ja' : 'en',
    );
  }
  if (/^\/common_contents\/[\w/-]+\.html$/.test(path))
    return htmlPage('Elsewhere', '<h1>Another page</h1>', 'en');
  return undefined;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors of the module's own page. */
  problems: string[];
}

/** A phone-sized context at 390 × 844 with the harness showing the page. */
export async function openHarness(browser: Browser, url: string, locale = 'en-US'): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(url);
  return { context, page, problems };
}

/** The frame of the page's web view, once its document has loaded. */
export async function webViewFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe.web-view');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  await frame.waitForLoadState('load');
  await page.waitForSelector('.page-loading-cover', { state: 'detached' });
  return frame;
}

/** Replaces the external launcher's window.open with a recorder. */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The texts of the toasts and dialogs open on the page. */
export function openDialogTexts(page: Page): Promise<string[]> {
  return page.locator('.tk-dialog-layer').allTextContents();
}
