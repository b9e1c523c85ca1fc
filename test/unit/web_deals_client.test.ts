import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameUser } from '../../src/common/game_user';
import { MyHelpers } from '../../src/common/my_helpers';
import { gameIdForLabel } from '../../src/puzzle/question_pipeline';
import { _getDealGameData, dealFromAnswer } from '../../src/screen/deal_loader';
import { dailyDeal } from '../../web/deals/daily_deal';
import { dealIdAt } from '../../web/deals/deal_ids';
import { answerServiceRequest, toResponse } from '../../web/deals/service_request';

// The module's own service client, its requests answered by the web edition's responder as its service
// worker would: both query forms must be recognised and the answers must load as deals.
function serveDealsLikeTheWorker() {
  const fetch = vi.fn(async (url: URL) => {
    const answer = answerServiceRequest(new URL(String(url)));
    return answer ? toResponse(answer) : new Response('not found', { status: 404 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What the loader stores the deal into, as the game keeps it: one record for both lists. */
function dealTarget(dealId: number, record: readonly string[]) {
  return {
    _dealId: dealId,
    sudokuData: record,
    dealData: record,
    useDealRecord(next: readonly string[]) {
      this.sudokuData = next;
      this.dealData = next;
    },
  };
}

describe("the module's service client against the web edition's deals", () => {
  // An Easy deal grades as Easy on the device; a Hard one needs more than the device's singles grader
  // knows, and its word (not solvable) leaves the game id the host started it with, so its name holds.
  it.each<[number, RegExp]>([
    [140, /^初級, /],
    [142, /^解けない！, /],
  ])('loads a deal of game %i by id and grades it on the device', async (gameId, grade) => {
    serveDealsLikeTheWorker();
    vi.spyOn(MyHelpers, 'releaseLog').mockImplementation(() => {});
    const target = dealTarget(dealIdAt(gameId, 31_337)!, []);
    await _getDealGameData(target);
    expect(target.sudokuData).toHaveLength(3);
    expect(target.dealData).toBe(target.sudokuData);
    expect(target.sudokuData[2]).toMatch(grade);
    expect(gameIdForLabel(target.sudokuData[2]!, gameId)).toBe(gameId);
  });

  it("finds today's deal id by offset as the deal picker does, and it is the daily rule's deal", async () => {
    serveDealsLikeTheWorker();
    const daily = dailyDeal(new Date(2026, 2, 14));
    const offset = String(daily.dealId - dealIdAt(daily.gameId, 0)!);
    const answer = await GameUser.getInstance().getDealGameData2Idx(String(daily.gameId), offset);
    const first = (answer?.list as { gameDatas: { id: string } }[] | undefined)?.[0];
    expect(first?.gameDatas.id).toBe(String(daily.dealId));
    expect(answer).toBeDefined();
    expect(dealFromAnswer(answer!)).toHaveLength(2);
  });

  it('gets nothing for an id outside every list, and the loader ends with its error', async () => {
    serveDealsLikeTheWorker();
    const target = dealTarget(9_999_999, ['q', 's', 'l']);
    await expect(_getDealGameData(target)).rejects.toThrow(/empty/);
    expect(target.sudokuData).toEqual(['q', 's', 'l']);
  });
});
