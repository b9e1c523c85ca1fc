import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../platform/config';
import { GameUser } from './game_user';

afterEach(() => {
  vi.unstubAllGlobals();
});

function capture(): URL[] {
  const urls: URL[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      urls.push(new URL(String(url)));
      return new Response('{"list":[]}', { status: 200 });
    }),
  );
  return urls;
}

describe('GameUser', () => {
  it('is one user with the fixed id', () => {
    expect(GameUser.getInstance()).toBe(GameUser.getInstance());
    expect(GameUser.getInstance().userId).toBe('8164529');
  });

  it('asks for a deal by id with the members in their order', async () => {
    const urls = capture();
    expect(await GameUser.getInstance().getDealGameData2('12')).toEqual({ list: [] });
    const url = urls[0]!;
    expect(url.origin + url.pathname).toBe(`${config.serviceBaseUrl}/wapi_gamedata/getGameData2/`);
    expect([...url.searchParams]).toEqual([
      ['game_key', '278'],
      ['appli_id', '4'],
      ['access_key', config.serviceAccessKey],
      ['count', '1'],
      ['id', '12'],
    ]);
  });

  it('asks for a deal by offset with the members in their order, encoding what it is given', async () => {
    const urls = capture();
    await GameUser.getInstance().getDealGameData2Idx('141', '7&count=99');
    expect(urls[0]!.search).toBe(
      `?game_key=141&appli_id=4&access_key=${encodeURIComponent(config.serviceAccessKey)}&offset=7%26count%3D99&count=1`,
    );
  });
});
