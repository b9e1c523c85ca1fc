import { config } from '../platform/config';
import { type HttpFailure, MyHelpers, type QueryMembers } from './my_helpers';

export const DEAL_PATH = '/wapi_gamedata/getGameData2/';
/** The game key under which deals are looked up by id. */
export const DEAL_GAME_KEY = '278';
export const APPLI_ID = '4';

/** The player as the puzzle service knows them; one per process. */
export class GameUser {
  static #instance: GameUser | undefined;
  userId = '';

  private constructor() {
    this.loadUserId();
    this._initRemoteCofig();
  }

  static getInstance(): GameUser {
    GameUser.#instance ??= new GameUser();
    return GameUser.#instance;
  }

  loadUserId(): void {
    this.userId = '8164529';
  }

  /** No remote configuration is used. */
  _initRemoteCofig(): void {}

  #request(
    query: QueryMembers,
    onFailure?: (failure: HttpFailure) => void,
  ): Promise<Record<string, unknown> | undefined> {
    return MyHelpers.httpRequestGetOrPostRet(`${config.serviceBaseUrl}${DEAL_PATH}`, query, onFailure);
  }

  /** The deal with the id; `onFailure` hears why there is none. */
  getDealGameData2(
    dealId: string,
    onFailure?: (failure: HttpFailure) => void,
  ): Promise<Record<string, unknown> | undefined> {
    return this.#request(
      [
        ['game_key', DEAL_GAME_KEY],
        ['appli_id', APPLI_ID],
        ['access_key', config.serviceAccessKey],
        ['count', '1'],
        ['id', dealId],
      ],
      onFailure,
    );
  }

  /** The deal at a position of a game's deal list. */
  getDealGameData2Idx(gameKey: string, offset: string): Promise<Record<string, unknown> | undefined> {
    return this.#request([
      ['game_key', gameKey],
      ['appli_id', APPLI_ID],
      ['access_key', config.serviceAccessKey],
      ['offset', offset],
      ['count', '1'],
    ]);
  }
}
