/// <reference lib="webworker" />
/**
 * TEMPORARY stand-in for web/sw/service_worker.ts until it is merged: Workbox precaching of the build, and
 * the puzzle service's requests (on any origin, as the module build still names the maker's address)
 * answered from the deal layout of the local puzzle service. Remove this folder once web/sw/ is in.
 */
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import {
  BY_ID_GAME_KEY,
  DEALS_PER_GAME,
  type Deal,
  dealById,
  dealIdAt,
} from '../../tools/puzzle_service/deals';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// The first install takes the page at once; a later version waits until the shell, at its next load, asks.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

const DECIMAL = /^\d{1,9}$/;

function dealsOf(params: URLSearchParams): Deal[] {
  const id = params.get('id');
  const gameKey = params.get('game_key') ?? '';
  if (id !== null) {
    const deal = gameKey === BY_ID_GAME_KEY && DECIMAL.test(id) ? dealById(Number(id)) : undefined;
    return deal ? [deal] : [];
  }
  const offset = params.get('offset') ?? '';
  if (!DECIMAL.test(gameKey) || !DECIMAL.test(offset) || Number(offset) >= DEALS_PER_GAME) return [];
  const deal = dealById(dealIdAt(Number(gameKey), Number(offset)));
  return deal ? [deal] : [];
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!url.pathname.endsWith('/wapi_gamedata/getGameData2/')) return;
  const list = dealsOf(url.searchParams).map((d) => ({
    gameDatas: { id: d.id, gameData: d.gameData, gameData2: d.gameData2 },
  }));
  event.respondWith(
    new Response(JSON.stringify({ list }), {
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
    }),
  );
});
