import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../src/platform/random';
import {
  changePlayRecord,
  endGame,
  type GameInProgress,
  loadPlayRecord,
  newPageId,
  PLAY_RECORD_KEY,
  savePlayRecord,
  startList,
  takeGame,
} from './play_record';
import type { KeyValueStore } from './stats_store';

function memoryStore(): KeyValueStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

const novice: GameInProgress = { gameId: 139, dealId: 12, date: '2024-06-15', daily: false };
const expert: GameInProgress = { gameId: 143, dealId: 40, date: '2024-06-15', daily: false };
const daily: GameInProgress = { gameId: 141, dealId: 7, date: '2024-06-14', daily: true };

describe('the play record shared by the tabs', () => {
  it('is owned by the page that last started a game, and reads back with its owner', () => {
    const store = memoryStore();
    changePlayRecord(store, (r) => takeGame(r, novice, 'tab-a'));
    changePlayRecord(store, (r) => takeGame(r, expert, 'tab-b'));
    expect(loadPlayRecord(store)).toMatchObject({ inProgress: expert, owner: 'tab-b', lastGameId: 143 });
  });

  it('keeps the last level over a daily puzzle', () => {
    const store = memoryStore();
    changePlayRecord(store, (r) => takeGame(r, expert, 'a'));
    expect(changePlayRecord(store, (r) => takeGame(r, daily, 'a'))).toMatchObject({
      lastGameId: 143,
      inProgress: daily,
    });
  });

  it('keeps the last level over an own puzzle, whose level is only its rating', () => {
    const store = memoryStore();
    const own: GameInProgress = { gameId: 141, dealId: 912_345_678, date: '2024-06-15', daily: false };
    changePlayRecord(store, (r) => takeGame(r, novice, 'a'));
    expect(changePlayRecord(store, (r) => takeGame(r, own, 'a'))).toMatchObject({
      lastGameId: 139,
      inProgress: own,
    });
    expect(loadPlayRecord(store).inProgress).toEqual(own);
  });

  it.each([
    ['its owner ends it', expert, 'tab-b', undefined],
    ['an older tab ends its own, earlier game', novice, 'tab-a', expert],
    ['an older tab ends a game of the same deal', expert, 'tab-a', expert],
  ])('the game in progress after %s', (_, ended, page, left) => {
    const store = memoryStore();
    changePlayRecord(store, (r) => takeGame(r, novice, 'tab-a'));
    changePlayRecord(store, (r) => takeGame(r, expert, 'tab-b'));
    expect(changePlayRecord(store, (r) => endGame(r, ended, page)).inProgress).toEqual(left);
  });

  it('changes the record as stored, not a copy read earlier', () => {
    const store = memoryStore();
    savePlayRecord(store, takeGame(loadPlayRecord(store), novice, 'tab-a'));
    const switched = changePlayRecord(store, (r) => ({ ...r, switches: { music: false, sounds: false } }));
    expect(switched).toMatchObject({ inProgress: novice, owner: 'tab-a' });
  });

  it('reads a record written before games had owners', () => {
    const store = memoryStore();
    store.setItem(
      PLAY_RECORD_KEY,
      JSON.stringify({ v: 1, inProgress: novice, lastGameId: 139, switches: {} }),
    );
    expect(loadPlayRecord(store)).toMatchObject({ inProgress: novice, owner: undefined });
  });

  it('gives each page an id of its own', () => {
    expect(newPageId(scriptedRandom([1, 2, 3, 4]))).toBe('0001000200030004');
    expect(newPageId(scriptedRandom([5, 0, 0, 0]))).not.toBe(newPageId(scriptedRandom([6, 0, 0, 0])));
  });
});

describe('the start list', () => {
  it.each([
    [{ music: true, sounds: false }, ['143', '40', '2024-06-15', 'BGM_on', 'SE_off', 'HINT_teach']],
    [{ music: false, sounds: true }, ['143', '40', '2024-06-15', 'BGM_off', 'SE_on', 'HINT_teach']],
  ])('carries the switches %o and switches the teaching hints on', (switches, list) => {
    expect(startList(expert, switches)).toEqual(list);
  });
});
