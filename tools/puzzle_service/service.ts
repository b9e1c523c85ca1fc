import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { CONFIG_DEFAULTS } from '../../src/platform/config';
import { type Certificate, makeLocalCertificate } from './certificate';
import {
  BY_ID_GAME_KEY,
  DEALS_PER_GAME,
  type Deal,
  dealById,
  dealIdAt,
  FIRST_GAME_ID,
  LAST_GAME_ID,
} from './deals';
import { makerSitePage } from './maker_site';

export const SERVICE_PATH = '/wapi_gamedata/getGameData2/';
export const CONTROL_PATH = '/__control/';
/** The application id the service knows this module by. */
export const APPLI_ID = '4';

/** Ways the service can be told to fail, so that each failure path of the client can be run and seen. */
export const FAILURE_MODES = [
  'none',
  'http404',
  'notJson',
  'jsonArray',
  'emptyList',
  'delay',
  'wrongKey',
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export function isFailureMode(value: unknown): value is FailureMode {
  return typeof value === 'string' && (FAILURE_MODES as readonly string[]).includes(value);
}

/**
 * Which requests a failure applies to. Without a scope it applies to every request; with a deal id only to
 * requests for that id, with a game key and offset only to that position, with an origin only to requests
 * from pages of that origin (a host simulator fails its own module's requests). Parallel tests each fail
 * their own deal or origin and leave the others alone. The narrowest matching scope wins: id, position,
 * origin, then every request.
 */
export interface FailureScope {
  readonly id?: string;
  readonly gameKey?: string;
  readonly offset?: string;
  readonly origin?: string;
}

export interface LoggedRequest {
  readonly seq: number;
  /** ISO time of arrival. */
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** Query members in the order sent; the access key's value is never kept, only whether it was right. */
  readonly query: readonly (readonly [string, string])[];
  readonly keyAccepted: boolean;
  /** The Origin header of the page that asked, or "" for none. */
  readonly origin: string;
  readonly failure: FailureMode;
  /** 0 while a delayed answer is still pending. */
  status: number;
  /** Id of the deal answered with, when one was. */
  dealId?: string;
}

export interface PuzzleServiceOptions {
  host?: string;
  port?: number;
  /** The key the service accepts; the module's build default unless given. */
  accessKey?: string;
  appliId?: string;
  /** How long the "delay" failure holds an answer back, in milliseconds. */
  delayMs?: number;
  certificate?: Certificate;
  /** Requests kept in the log; older ones are dropped. */
  logLimit?: number;
}

export interface PuzzleService {
  /** The https origin, the module's service base address. */
  readonly url: string;
  readonly port: number;
  /** PEM of the certificate the server presents. */
  readonly certificate: string;
  /** The log of service requests, oldest first (site pages and control calls are not logged). */
  readonly requests: readonly LoggedRequest[];
  setFailure(mode: FailureMode, scope?: FailureScope): void;
  failureFor(scope?: FailureScope): FailureMode;
  clearRequests(): void;
  close(): Promise<void>;
}

const SECURITY_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

function scopeKey(scope: FailureScope | undefined): string {
  if (scope?.id !== undefined) return `id:${scope.id}`;
  if (scope?.offset !== undefined) return `offset:${scope.gameKey ?? ''}:${scope.offset}`;
  if (scope?.origin !== undefined) return `origin:${scope.origin}`;
  return '*';
}

const ORIGIN = /^https?:\/\/[A-Za-z0-9.:[\]-]{1,200}$/;

function dealAnswer(deals: readonly Deal[]): object {
  return {
    list: deals.map((d) => ({ gameDatas: { id: d.id, gameData: d.gameData, gameData2: d.gameData2 } })),
  };
}

const DECIMAL = /^\d{1,9}$/;

/** The deals a well-formed query asks for; an empty list for one that names nothing the service holds. */
function findDeals(params: URLSearchParams): Deal[] {
  const gameKey = params.get('game_key') ?? '';
  const countText = params.get('count') ?? '1';
  const count = DECIMAL.test(countText) ? Math.min(Number(countText), 10) : 0;
  if (count < 1) return [];
  const idText = params.get('id');
  if (idText !== null) {
    if (gameKey !== BY_ID_GAME_KEY || !DECIMAL.test(idText)) return [];
    const deal = dealById(Number(idText));
    return deal ? [deal] : [];
  }
  const offsetText = params.get('offset') ?? '';
  if (!DECIMAL.test(gameKey) || !DECIMAL.test(offsetText)) return [];
  const gameId = Number(gameKey);
  const offset = Number(offsetText);
  if (gameId < FIRST_GAME_ID || gameId > LAST_GAME_ID) return [];
  const deals: Deal[] = [];
  for (let o = offset; o < Math.min(offset + count, DEALS_PER_GAME); o++) {
    const deal = dealById(dealIdAt(gameId, o));
    if (deal) deals.push(deal);
  }
  return deals;
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
  extra: Record<string, string> = {},
) {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': type, ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

async function readBody(req: IncomingMessage, limit = 16 * 1024): Promise<string> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > limit) throw new Error('body too large');
  }
  return body;
}

/**
 * The local stand-in of the maker's puzzle service and site, on HTTPS with a certificate made at start.
 * Deals come from the module's own generator, seeded by the deal id. A small control interface under
 * /__control/ lets tests and the host simulator switch failures and read the request log.
 */
export async function startPuzzleService(options: PuzzleServiceOptions = {}): Promise<PuzzleService> {
  const accessKey = options.accessKey ?? CONFIG_DEFAULTS.serviceAccessKey;
  const appliId = options.appliId ?? APPLI_ID;
  const delayMs = options.delayMs ?? 12_000;
  const logLimit = options.logLimit ?? 1000;
  const certificate = options.certificate ?? (await makeLocalCertificate());
  const failures = new Map<string, FailureMode>();
  const requests: LoggedRequest[] = [];
  const pendingTimers = new Set<NodeJS.Timeout>();
  let seq = 0;

  const failureFor = (scope?: FailureScope): FailureMode => failures.get(scopeKey(scope)) ?? 'none';
  const setFailure = (mode: FailureMode, scope?: FailureScope): void => {
    if (!isFailureMode(mode)) throw new Error(`unknown failure mode ${String(mode)}`);
    const key = scopeKey(scope);
    if (mode === 'none') failures.delete(key);
    else failures.set(key, mode);
  };

  /** A scoped failure for the request's deal or position wins over the one for every request. */
  const failureOfRequest = (params: URLSearchParams, origin: string): FailureMode => {
    const id = params.get('id');
    if (id !== null && failures.has(`id:${id}`)) return failures.get(`id:${id}`)!;
    const offset = params.get('offset');
    if (offset !== null) {
      const key = `offset:${params.get('game_key') ?? ''}:${offset}`;
      if (failures.has(key)) return failures.get(key)!;
    }
    if (origin !== '' && failures.has(`origin:${origin}`)) return failures.get(`origin:${origin}`)!;
    return failures.get('*') ?? 'none';
  };

  const answerService = (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    const params = url.searchParams;
    const originHeader = req.headers.origin;
    const origin = typeof originHeader === 'string' && ORIGIN.test(originHeader) ? originHeader : '';
    const failure = failureOfRequest(params, origin);
    const keyAccepted = failure !== 'wrongKey' && params.get('access_key') === accessKey;
    const entry: LoggedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method ?? '',
      path: url.pathname,
      query: [...params].map(([name, value]) => [name, name === 'access_key' ? '***' : value] as const),
      keyAccepted,
      origin,
      failure,
      status: 0,
    };
    requests.push(entry);
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);

    const finish = (): void => {
      if (params.get('appli_id') !== appliId || !keyAccepted) {
        entry.status = 403;
        sendJson(res, 403, { error: 'forbidden' });
        return;
      }
      if (failure === 'http404') {
        entry.status = 404;
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      if (failure === 'notJson') {
        entry.status = 200;
        send(res, 200, 'text/html; charset=utf-8', '<html><body>Service maintenance</body></html>');
        return;
      }
      const deals = failure === 'emptyList' ? [] : findDeals(params);
      if (deals[0]) entry.dealId = deals[0].id;
      entry.status = 200;
      if (failure === 'jsonArray') sendJson(res, 200, (dealAnswer(deals) as { list: unknown[] }).list);
      else sendJson(res, 200, dealAnswer(deals));
    };

    if (failure === 'delay') {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        finish();
      }, delayMs);
      pendingTimers.add(timer);
      res.on('close', () => {
        if (!res.writableEnded) {
          clearTimeout(timer);
          pendingTimers.delete(timer);
          entry.status = -1;
        }
      });
      return;
    }
    finish();
  };

  const answerControl = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const what = url.pathname.slice(CONTROL_PATH.length);
    if (what === 'requests' && req.method === 'GET') {
      const since = Number(url.searchParams.get('since') ?? '0');
      const id = url.searchParams.get('id');
      const origin = url.searchParams.get('origin');
      sendJson(
        res,
        200,
        requests.filter(
          (r) =>
            r.seq > since &&
            (id === null || r.query.some(([n, v]) => n === 'id' && v === id)) &&
            (origin === null || r.origin === origin),
        ),
      );
      return;
    }
    if (what === 'failure' && req.method === 'GET') {
      sendJson(res, 200, { modes: FAILURE_MODES, all: failureFor(), scoped: Object.fromEntries(failures) });
      return;
    }
    if (what === 'failure' && req.method === 'POST') {
      let body: { mode?: unknown; id?: unknown; gameKey?: unknown; offset?: unknown; origin?: unknown };
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        sendJson(res, 400, { error: 'body must be JSON' });
        return;
      }
      const text = (v: unknown) => (typeof v === 'string' && DECIMAL.test(v) ? v : undefined);
      if (!isFailureMode(body?.mode)) {
        sendJson(res, 400, { error: `mode must be one of ${FAILURE_MODES.join(', ')}` });
        return;
      }
      const scope: FailureScope = {
        id: text(body.id),
        gameKey: text(body.gameKey),
        offset: text(body.offset),
        origin: typeof body.origin === 'string' && ORIGIN.test(body.origin) ? body.origin : undefined,
      };
      setFailure(body.mode, scope);
      sendJson(res, 200, { ok: true, mode: body.mode, scope: scopeKey(scope) });
      return;
    }
    sendJson(res, 404, { error: 'unknown control' });
  };

  const server: Server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'https://service.local');
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'bad request');
      return;
    }
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain; charset=utf-8', '');
      return;
    }
    if (url.pathname.startsWith(CONTROL_PATH)) {
      answerControl(req, res, url).catch(() => sendJson(res, 500, { error: 'control failed' }));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    if (url.pathname === SERVICE_PATH) {
      answerService(req, res, url);
      return;
    }
    const sitePage = makerSitePage(url.pathname);
    if (sitePage) {
      send(res, sitePage.status, 'text/html; charset=utf-8', sitePage.html, {
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *",
      });
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `https://${host}:${address.port}`,
    port: address.port,
    certificate: certificate.cert,
    requests,
    setFailure,
    failureFor,
    clearRequests: () => {
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pendingTimers) clearTimeout(timer);
        pendingTimers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
