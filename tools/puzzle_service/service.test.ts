/*
 * Starts the puzzle service in the test process and checks it over real HTTPS requests: deal
 * answers, refusals, failure modes, the request log and the site pages. The tests share one
 * service, so its failure settings and its log carry over from one test to the next. For that
 * reason a test that sets a failure also clears it, and tests that look into the log use deal ids
 * or origins of their own. Paths come from byId and byOffset, fetchText sends them, and deal
 * unwraps an answer that must hold exactly one deal.
 */
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APPLI_ID as CLIENT_APPLI_ID, DEAL_GAME_KEY, DEAL_PATH } from '../../src/common/game_user';
import { CONFIG_DEFAULTS } from '../../src/platform/config';
import { checkMakeQuestion } from '../../src/puzzle/board_geometry';
import { NpSolver } from '../../src/puzzle/npsolver';
import { gameIdForLabel } from '../../src/puzzle/question_pipeline';
import { BY_ID_GAME_KEY, dealIdAt } from './deals';
import { APPLI_ID, type FailureMode, type PuzzleService, SERVICE_PATH, startPuzzleService } from './service';

interface Answer {
  status: number;
  type: string;
  /**
   * Undefined when the answer carries no such header.
   */
  cors: string | undefined;
  body: string;
}

/**
 * Set in beforeAll, so it must not be read while tests are being collected. The it.each tables
 * therefore hold paths, not full addresses.
 */
let service: PuzzleService;

function fetchText(
  path: string,
  init: { method?: string; body?: string; origin?: string } = {},
): Promise<Answer> {
  const url = new URL(path, service.url);
  // Without an origin no Origin header is sent; the service then logs "" and no origin-scoped
  // failure can match.
  const headers = init.origin === undefined ? {} : { Origin: init.origin };
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', ca: service.certificate, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a Japanese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          cors: res.headers['access-control-allow-origin'] as string | undefined,
          body,
        }),
      );
    });
    // Only transport errors reject. A 403 or 404 resolves like any other answer, so tests can
    // check the status.
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * The service is started without an accessKey option and falls back to this same default.
 */
const KEY = CONFIG_DEFAULTS.serviceAccessKey;

/** The module's two queries, members in the order the client sends them. */
function byId(id: number | string, key = KEY, appli = '4'): string {
  // A list of pairs fixes the order of the members. The request log test compares that order and
  // also relies on id being last.
  const q = new URLSearchParams([
    ['game_key', '278'],
    ['appli_id', appli],
    ['access_key', key],
    ['count', '1'],
    ['id', String(id)],
  ]);
  return `${SERVICE_PATH}?${q}`;
}

function byOffset(gameKey: number, offset: number): string {
  // There is no id member, because the service would then look the deal up by id and ignore the
  // offset.
  const q = new URLSearchParams([
    ['game_key', String(gameKey)],
    ['appli_id', '4'],
    ['access_key', KEY],
    ['offset', String(offset)],
    ['count', '1'],
  ]);
  return `${SERVICE_PATH}?${q}`;
}

interface DealJson {
  list: { gameDatas: { id: string; gameData: string; gameData2: string } }[];
}

/**
 * Only for requests that must succeed: any status but 200, or a list without exactly one entry,
 * fails the calling test here.
 */
async function deal(path: string): Promise<DealJson['list'][number]['gameDatas']> {
  const answer = await fetchText(path);
  expect(answer.status).toBe(200);
  const json = JSON.parse(answer.body) as DealJson;
  expect(json.list).toHaveLength(1);
  return json.list[0]!.gameDatas;
}

beforeAll(async () => {
  // No port is given, so the system picks a free one. The 300 ms must match the time the delay
  // test advances its fake clock by.
  service = await startPuzzleService({ delayMs: 300 });
});

afterAll(async () => {
  await service.close();
});

describe('deal answers', () => {
  // The service runs without the module's client code (which needs a page), so it keeps its own copies.
  it('listens where the module asks, for the application and game key it sends', () => {
    // If either side changes its path, application id or game key alone, this comparison fails.
    expect([SERVICE_PATH, APPLI_ID, BY_ID_GAME_KEY]).toEqual([DEAL_PATH, CLIENT_APPLI_ID, DEAL_GAME_KEY]);
  });

  it('answers a deal by id with the list, gameDatas, id, question and solution, and nothing else', async () => {
    const answer = await fetchText(byId(4242));
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.cors).toBe('*');
    const json = JSON.parse(answer.body) as DealJson;
    // Exact key lists, here and below, make an extra member fail as well as a missing one.
    expect(Object.keys(json)).toEqual(['list']);
    expect(Object.keys(json.list[0]!)).toEqual(['gameDatas']);
    const d = json.list[0]!.gameDatas;
    expect(Object.keys(d).sort()).toEqual(['gameData', 'gameData2', 'id']);
    expect(d.id).toBe('4242');
    expect(d.gameData).toMatch(/^[0-9]{81}$/);
    expect(d.gameData2).toMatch(/^[1-9]{81}$/);
    expect(checkMakeQuestion(d.gameData2)).toBe(true);
    // "0" marks a blank. Each given digit must stand at the same place in the solution.
    for (let k = 0; k < 81; k++) {
      if (d.gameData[k] !== '0') expect(d.gameData[k]).toBe(d.gameData2[k]);
    }
    const solver = new NpSolver(undefined, () => undefined);
    // The order matters: finishedBoard is read from the solver that has just worked through the
    // question.
    expect(solver.checkSingleAnswer(d.gameData)).toBe(true);
    expect(solver.finishedBoard()).toBe(d.gameData2);
  });

  it('gives the same deal for the same id every time, and different deals for different ids', async () => {
    const first = await deal(byId(77));
    expect(await deal(byId(77))).toEqual(first);
    const other = await deal(byId(78));
    expect(other.gameData2).not.toBe(first.gameData2);
  });

  it.each([139, 140, 141, 142, 143])(
    'keeps 30000 deals for game %i whose questions grade to its word, at the same ids as asked by id',
    async (gameId) => {
      // First, inner and last offset of a list. For game 139 they are ids 1, 12346 and 30000; for
      // game 140 the first is 30001.
      for (const offset of [0, 12345, 29999]) {
        const d = await deal(byOffset(gameId, offset));
        expect(d.id).toBe(String(dealIdAt(gameId, offset)));
        const solver = new NpSolver(undefined, () => undefined);
        solver.checkSingleAnswer(d.gameData);
        // The grade is worked out afresh from the question alone, so it does not rest on the label
        // the generator gave. The solver must have run before its level is read.
        expect(gameIdForLabel(solver.resultLevel_202304(), 0)).toBe(gameId);
        expect(await deal(byId(d.id))).toEqual(d);
      }
    },
  );

  // The numbers sit just outside the limits: offsets end at 29999, games at 143, and five games of
  // 30000 deals end at id 150000. Such requests are well keyed, so they get 200 with an empty list
  // and not an error status.
  it.each([
    ['an offset past the list', byOffset(139, 30000)],
    ['a game key without a list', byOffset(144, 0)],
    ['deal id 0', byId(0)],
    ['a deal id past the last game', byId(150001)],
    ['a deal id that is not decimal', byId('12a')],
  ])('answers an empty list for %s', async (_name, path) => {
    const answer = await fetchText(path);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ list: [] });
  });

  // The last query is written by hand because byId always adds a key.
  it.each([
    ['a wrong access key', byId(5, 'not-the-key')],
    ['a wrong application id', byId(5, KEY, '5')],
    ['no access key', `${SERVICE_PATH}?game_key=278&appli_id=4&count=1&id=5`],
  ])('refuses %s with 403', async (_name, path) => {
    expect((await fetchText(path)).status).toBe(403);
  });
});

describe('failure modes', () => {
  // Each check gets the answer and the id that was asked for. The delay mode is not in the table,
  // since it needs control of the clock and has its own test.
  const cases: [FailureMode, (a: Answer, id: string) => void][] = [
    ['http404', (a) => expect([a.status, JSON.parse(a.body)]).toEqual([404, { error: 'not found' }])],
    [
      'notJson',
      (a) => {
        // The status is a plain success, so a client can notice this failure only by parsing the
        // body.
        expect(a.status).toBe(200);
        expect(() => JSON.parse(a.body)).toThrow();
      },
    ],
    [
      'jsonArray',
      (a, id) => {
        // This mode sends the bare list without the object around it; the deal inside is still the
        // right one.
        const json = JSON.parse(a.body);
        expect(Array.isArray(json)).toBe(true);
        expect(json[0].gameDatas.id).toBe(id);
      },
    ],
    ['emptyList', (a) => expect([a.status, JSON.parse(a.body)]).toEqual([200, { list: [] }])],
    ['wrongKey', (a) => expect(a.status).toBe(403)],
  ];

  it.each(cases)(
    'fails with %s for every request while it is set, and stops when cleared',
    async (mode, check) => {
      // Without a scope the failure hits every service request, so leaving it set would break the
      // tests that follow. The finally block clears it even when a check throws.
      service.setFailure(mode);
      try {
        check(await fetchText(byId(901)), '901');
        // A second id shows that the failure is not used up by the first request.
        check(await fetchText(byId(902)), '902');
      } finally {
        service.setFailure('none');
      }
      expect((await deal(byId(901))).id).toBe('901');
    },
  );

  it('fails only the deal a scoped failure names, so parallel tests do not meet', async () => {
    service.setFailure('emptyList', { id: '903' });
    // Game key and offset form one key together. The requests below for 141 at 8 and 140 at 7 each
    // differ in one half and must succeed.
    service.setFailure('http404', { gameKey: '141', offset: '7' });
    try {
      expect(JSON.parse((await fetchText(byId(903))).body)).toEqual({ list: [] });
      expect((await deal(byId(904))).id).toBe('904');
      expect((await fetchText(byOffset(141, 7))).status).toBe(404);
      expect((await deal(byOffset(141, 8))).id).toBe(String(dealIdAt(141, 8)));
      expect((await deal(byOffset(140, 7))).id).toBe(String(dealIdAt(140, 7)));
    } finally {
      // Clearing has to name the same scope; "none" without a scope would remove only the failure
      // for every request.
      service.setFailure('none', { id: '903' });
      service.setFailure('none', { gameKey: '141', offset: '7' });
    }
    expect((await deal(byId(903))).id).toBe('903');
  });

  it('fails the requests of one origin only, and a deal scope wins over it', async () => {
    const sim = 'https://127.0.0.1:5174';
    service.setFailure('http404', { origin: sim });
    service.setFailure('emptyList', { id: '910' });
    try {
      expect((await fetchText(byId(911), { origin: sim })).status).toBe(404);
      // This request matches both failures, by id and by origin. The empty list shows that the id
      // was looked at first.
      expect(JSON.parse((await fetchText(byId(910), { origin: sim })).body)).toEqual({ list: [] });
      expect((await fetchText(byId(911), { origin: 'http://127.0.0.1:4180' })).status).toBe(200);
      expect((await fetchText(byId(911))).status).toBe(200);
      // The origin contains ":" and "/", so it is encoded for the query. Control calls are not
      // logged, which leaves just the two requests sent with this origin, in order of arrival.
      const log = JSON.parse((await fetchText(`/__control/requests?origin=${encodeURIComponent(sim)}`)).body);
      expect(log.map((r: { failure: string }) => r.failure)).toEqual(['http404', 'emptyList']);
    } finally {
      service.setFailure('none', { origin: sim });
      service.setFailure('none', { id: '910' });
    }
  });

  it('holds a delayed answer back while other requests are answered, then answers it normally', async () => {
    service.setFailure('delay', { id: '905' });
    // The hold is timed by the test, not by the clock: a slow answer to the other request on a loaded
    // machine must not let the held one out first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const events: string[] = [];
      // The service runs in this process, so its hold uses the faked setTimeout. Only the timeout
      // functions are faked, and network traffic goes on as usual.
      const delayed = fetchText(byId(905)).then((a) => {
        events.push('delayed');
        return a;
      });
      await deal(byId(906)).then(() => events.push('normal'));
      const held = () => service.requests.find((r) => r.query.some(([n, v]) => n === 'id' && v === '905'));
      // The two requests use separate connections, so the held one may reach the service after the
      // other has been answered. Its log entry shows that it has arrived.
      await vi.waitFor(() => expect(held()).toBeDefined());
      const pending = held();
      // Status 0 means not answered yet. The entry is the service's own object, so the same
      // variable shows 200 once the answer has gone out.
      expect(pending?.status).toBe(0);
      expect(events).toEqual(['normal']);
      // Covers the delayMs given in beforeAll, which fires the service's timer.
      await vi.advanceTimersByTimeAsync(300);
      const answer = await delayed;
      expect(events).toEqual(['normal', 'delayed']);
      expect(JSON.parse(answer.body).list[0].gameDatas.id).toBe('905');
      expect(pending?.status).toBe(200);
    } finally {
      // Real timers come back even after a failed check, or later tests would run on a stopped
      // clock.
      vi.useRealTimers();
      service.setFailure('none', { id: '905' });
    }
  });

  it('switches failures and reads the log through the control interface', async () => {
    const set = await fetchText('/__control/failure', {
      method: 'POST',
      body: JSON.stringify({ mode: 'jsonArray', id: '907' }),
    });
    expect(set.status).toBe(200);
    // The control call and setFailure write to the same settings, so a failure set over HTTPS can
    // be read directly.
    expect(service.failureFor({ id: '907' })).toBe('jsonArray');
    expect(Array.isArray(JSON.parse((await fetchText(byId(907))).body))).toBe(true);
    // An unknown mode is turned down before any setting changes.
    const bad = await fetchText('/__control/failure', { method: 'POST', body: '{"mode":"explode"}' });
    expect(bad.status).toBe(400);
    await fetchText('/__control/failure', {
      method: 'POST',
      body: JSON.stringify({ mode: 'none', id: '907' }),
    });
    expect(service.failureFor({ id: '907' })).toBe('none');
    const log = JSON.parse((await fetchText('/__control/requests?id=907')).body);
    // Id 907 is asked for once in this file, and the control calls around it are not logged, so
    // exactly one entry is expected.
    expect(log).toHaveLength(1);
    // The entry keeps the failure that applied when the request came in, although it has been
    // cleared since.
    expect(log[0]).toMatchObject({ failure: 'jsonArray', status: 200, keyAccepted: true });
  });
});

describe('request log', () => {
  it('keeps each request with its query members in order and never the access key', async () => {
    await fetchText(byId(908));
    await fetchText(byId(909, 'guess'));
    // The log still holds the requests of earlier tests. The last query member picks out the two
    // wanted here, as byId puts the id last, while byOffset ends with the count.
    const [ok, refused] = service.requests.filter((r) => ['908', '909'].includes(r.query.at(-1)![1]));
    // The key's member keeps its place in the order and only its value is masked.
    expect(ok?.query).toEqual([
      ['game_key', '278'],
      ['appli_id', '4'],
      ['access_key', '***'],
      ['count', '1'],
      ['id', '908'],
    ]);
    expect(ok).toMatchObject({ keyAccepted: true, status: 200, dealId: '908', path: SERVICE_PATH });
    expect(refused).toMatchObject({ keyAccepted: false, status: 403 });
    // Searches the whole log, including what earlier tests left in it, and not just the two
    // entries above.
    expect(JSON.stringify(service.requests)).not.toContain(KEY);
  });
});

describe('stand-in site', () => {
  // Each row pairs a path with a text its page must contain, so a path may appear more than once.
  // The last rows follow the ranking links: the list leads to segment 5, and that board links to
  // segment 1.
  it.each([
    ['/common_contents/wrenfold/help/ja/other-game/number-place.html', 'ナンプレの遊び方'],
    ['/common_contents/wrenfold/help/en/other-game/number-place.html', 'How to play Sudoku'],
    ['/common_contents/wrenfold/help/en/other-game/number-place.html', 'href="#rules"'],
    ['/common_contents/wrenfold/help/en/other-game/number-place.html', 'href="itms-appss://'],
    ['/common_contents/appinfo/android/en/', 'market://'],
    ['/common_contents/appinfo/ios/ja/', 'お知らせ'],
    ['/ranking/ja/8164529/4/board_list/', 'href="/ranking/ja/8164529/459/5/leader_board/"'],
    ['/ranking/ja/8164529/459/5/leader_board/', 'href="/ranking/ja/8164529/459/1/leader_board/"'],
    ['/ranking/ja/8164529/459/5/leader_board/', 'href="market://'],
  ])('serves %s', async (path, text) => {
    const answer = await fetchText(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.body).toContain(text);
  });

  // Both paths keep a prefix of the site but fail its patterns: "de" is not a known language and
  // the user id must be digits. The URL class sends "<b>" percent-encoded.
  it.each([
    '/common_contents/wrenfold/help/de/other-game/number-place.html',
    '/ranking/ja/<b>/4/board_list/',
  ])('answers 404 for a page the site does not have: %s', async (path) => {
    const answer = await fetchText(path);
    expect(answer.status).toBe(404);
    // The 404 page must not give any part of the path back as markup.
    expect(answer.body).not.toContain('<b>');
  });
});
