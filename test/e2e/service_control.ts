/**
 * The local puzzle service from a browser test: its address, its failure switches and its request log.
 *
 * Browser test files run in parallel against one service, so a test that needs the service to fail scopes
 * the failure to a deal id of its own (`setServiceFailure('emptyList', { id: '120001' })`) and clears it
 * when done; a failure without a scope would reach every other test's requests. Likewise a test reads only
 * the log entries of its own deal ids (`serviceRequests({ id })`).
 */
import { request } from 'node:https';
import { inject } from 'vitest';
import { CONFIG_DEFAULTS } from '../../src/platform/config';
import type { FailureMode, FailureScope, LoggedRequest } from '../../tools/puzzle_service/service';

export type { FailureMode, LoggedRequest };

/** The service's https origin, the service base address the browser tests' build uses. */
export const serviceUrl = inject('serviceUrl');
const certificate = inject('serviceCertificate');

function call(path: string, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, serviceUrl),
      { method: body === undefined ? 'GET' : 'POST', ca: certificate },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Makes the service fail (or, with 'none', stop failing) for the requests the scope names. */
export async function setServiceFailure(
  mode: FailureMode,
  scope: Required<Pick<FailureScope, 'id'>> | Required<Pick<FailureScope, 'gameKey' | 'offset'>>,
): Promise<void> {
  const answer = await call('/__control/failure', JSON.stringify({ mode, ...scope }));
  if (answer.status !== 200) throw new Error(`service refused failure ${mode}: ${answer.body}`);
}

/** The service requests logged so far, oldest first; with an id, only the requests for that deal. */
export async function serviceRequests(filter: { id?: string } = {}): Promise<LoggedRequest[]> {
  const query = filter.id === undefined ? '' : `?id=${encodeURIComponent(filter.id)}`;
  const answer = await call(`/__control/requests${query}`);
  if (answer.status !== 200) throw new Error(`service log unreadable: ${answer.status}`);
  return JSON.parse(answer.body) as LoggedRequest[];
}

/** A deal as the service answers it by id (what the module fetches for a start). */
export async function serviceDeal(id: string): Promise<{ id: string; gameData: string; gameData2: string }> {
  const query = new URLSearchParams([
    ['game_key', '278'],
    ['appli_id', '4'],
    ['access_key', CONFIG_DEFAULTS.serviceAccessKey],
    ['count', '1'],
    ['id', id],
  ]);
  const answer = await call(`/wapi_gamedata/getGameData2/?${query}`);
  const deal = JSON.parse(answer.body)?.list?.[0]?.gameDatas;
  if (answer.status !== 200 || !deal) throw new Error(`service has no deal ${id}`);
  return deal;
}
