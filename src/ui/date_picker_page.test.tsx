// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import {
  _dailyChallengeIndexWithGameId,
  CLOSE_NOTE,
  DatePickerPage,
  type DealPick,
  dealIdOfAnswer,
  defaultDateTimeText,
} from './date_picker_page';

describe('_dailyChallengeIndexWithGameId', () => {
  it.each([
    [new Date(1970, 0, 2), 6417],
    [new Date(1970, 0, 1), 10830],
    [new Date(2023, 0, 1), 439],
  ])('gives %s the offset %d', (date, offset) => {
    expect(_dailyChallengeIndexWithGameId(date)).toBe(offset);
  });

  // The offset feeds both the search and these expectations, so a time of day leaking into it
  // would make the same day ask for different deals.
  it('depends on the calendar day only, not on the time of day', () => {
    const offsets = [
      new Date(2026, 11, 20, 0, 0, 0, 0),
      new Date(2026, 11, 20, 12, 30),
      new Date(2026, 11, 20, 23, 59, 59, 999),
    ].map(_dailyChallengeIndexWithGameId);
    // A Set drops duplicates, so size 1 means midnight, 12:30 and the last millisecond all gave
    // one offset.
    expect(new Set(offsets).size).toBe(1);
    // This is one millisecond after the last entry above, so the change has to fall exactly at
    // local midnight.
    expect(_dailyChallengeIndexWithGameId(new Date(2026, 11, 21, 0, 0))).not.toBe(offsets[0]);
  });

  it('stays inside the deal list for every day of a few years, using most of it', () => {
    const seen = new Set<number>();
    // The loop covers 1098 days. The Date constructor carries an overflowing day into later
    // months, so day 31 becomes 1 February 2024 and the last step reaches 2 January 2027.
    for (let day = 0; day < 3 * 366; day++) {
      const offset = _dailyChallengeIndexWithGameId(new Date(2024, 0, 1 + day));
      expect(Number.isInteger(offset) && offset >= 0 && offset < 30000).toBe(true);
      seen.add(offset);
    }
    // With 1098 days tried, more than 1000 distinct offsets leaves room for at most 97 repeats.
    expect(seen.size).toBeGreaterThan(1000);
  });
});

describe('dealIdOfAnswer', () => {
  // Only a string of 1 to 15 digits counts as an id, so the number 12345 is refused although its
  // text would pass. An empty list fails later than a missing one: `list[0]` is undefined and the
  // optional chaining carries that through to the id check.
  it.each<[unknown, number | undefined]>([
    [{ list: [{ gameDatas: { id: '12345' } }] }, 12345],
    [{ list: [{ gameDatas: { id: 12345 } }] }, undefined],
    [{ list: [{ gameDatas: { id: '12a' } }] }, undefined],
    [{ list: [{ gameDatas: { id: '' } }] }, undefined],
    [{ list: [] }, undefined],
    [{ list: {} }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [[1], undefined],
  ])('reads %j as %s', (answer, id) => {
    expect(dealIdOfAnswer(answer)).toBe(id);
  });
});

describe('DatePickerPage', () => {
  let container: HTMLDivElement;
  let dialogs: DialogStack;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only Date is faked. Real timers and promises keep running, so dialogs and requests can
    // settle without a test advancing the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock has to be set before a page is created, because `selectedDate` takes the current
    // time when the component is constructed. Month 11 is December.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 15, 30, 250));
    container = document.createElement('div');
    document.body.appendChild(container);
    dialogs = new DialogStack();
  });

  afterEach(() => {
    // Unmounting comes before the container is removed, so `componentWillUnmount` runs and stops
    // the page's metrics watch.
    act(() => render(null, container));
    container.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Mounts the page beside a host for the same dialog stack, so menu entries and the date input
  // can be found in `container` too. With the default answer of undefined a search finds no id,
  // and the page logs the failure and keeps its values.
  function open(answer: (gameKey: string, offset: string) => unknown = () => undefined) {
    const request = vi.fn(async (gameKey: string, offset: string) => answer(gameKey, offset));
    const onClose = vi.fn<(pick?: DealPick) => void>();
    let page: DatePickerPage | null = null;
    act(() =>
      render(
        <>
          <DatePickerPage
            ref={(p) => {
              page = p;
            }}
            dialogs={dialogs}
            getDealGameData2Idx={request}
            onClose={onClose}
          />
          <DialogHost stack={dialogs} />
        </>,
        container,
      ),
    );
    return { page: page!, request, onClose };
  }

  // The text must match exactly. A button that is missing comes back as undefined despite the `!`,
  // which is what the `toBeDefined` check relies on.
  const button = (text: string): HTMLButtonElement =>
    [...container.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;
  // The outputs follow the row order: date, level, deal id.
  const values = (): string[] => [...container.querySelectorAll('output')].map((o) => o.textContent ?? '');
  // The menu's and the request's promises settle over a few turns of the microtask queue.
  const settle = () =>
    act(async () => {
      // Awaiting inside `act` also flushes the re-render the page requests after an answer, so the
      // outputs read afterwards are current.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  it('shows its fixed texts, the time now, the first level and deal id 0', () => {
    open();
    expect(container.querySelector('h1')?.textContent).toBe('WRディール取得');
    for (const text of ['閉じる', '日付を選択', 'レベルを選択', 'ディールID取得']) {
      expect(button(text)).toBeDefined();
    }
    expect(container.textContent).toContain(CLOSE_NOTE);
    expect(values()).toEqual(['2026-12-20 09:15:30.250', '超初級', '0']);
  });

  it('closed at once hands back deal 0, game 139 and today', () => {
    const { onClose } = open();
    act(() => button('閉じる').click());
    // The nesting is calls, then arguments, then the pick itself. Nothing was searched, so these
    // are the page's initial field values.
    expect(onClose.mock.calls).toEqual([[[0, 139, '20261220']]]);
  });

  it('offers four levels; "上級" asks for game key 142 at the offset of the selected day', async () => {
    const { request, onClose } = open(() => ({ list: [{ gameDatas: { id: '98765' } }] }));
    act(() => button('レベルを選択').click());
    const entries = [...container.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent);
    expect(entries).toEqual(['超初級', '初級', '中級', '上級']);
    // Entry 3 is the last level. Choosing it starts the search by itself, without the find button
    // being pressed.
    act(() => (container.querySelectorAll('[role="menuitem"]')[3] as HTMLElement).click());
    await settle();
    // The page computes its offset from 09:15:30.250 and this line from midnight. They agree
    // because only the day counts.
    const offset = String(_dailyChallengeIndexWithGameId(new Date(2026, 11, 20)));
    expect(request.mock.calls).toEqual([['142', offset]]);
    expect(values()).toEqual(['2026-12-20 09:15:30.250', '上級', '98765']);
    act(() => button('閉じる').click());
    expect(onClose.mock.calls).toEqual([[[98765, 142, '20261220']]]);
  });

  it('keeps the deal id found before when an answer has none', async () => {
    let id: string | undefined = '321';
    const { page } = open(() => (id === undefined ? { list: [] } : { list: [{ gameDatas: { id } }] }));
    act(() => button('ディールID取得').click());
    await settle();
    expect(page.pickDealId).toBe(321);
    // The request closure reads `id` at each call, so the next answer has an empty list. The page
    // then throws before assigning `pickDealId`, `findDeal` catches it, and 321 stays.
    id = undefined;
    act(() => button('ディールID取得').click());
    await settle();
    expect(page.pickDealId).toBe(321);
    expect(values()[2]).toBe('321');
  });

  it('picks a day from January 1 of the previous year to January 1 of the next and searches for it', async () => {
    const { request, onClose } = open(() => ({ list: [{ gameDatas: { id: '7' } }] }));
    act(() => button('日付を選択').click());
    const input = container.querySelector<HTMLInputElement>('input[type="date"]')!;
    // The limits come from the selected year, 2026: one year back and one year ahead, both on
    // January 1.
    expect([input.value, input.min, input.max]).toEqual(['2026-12-20', '2025-01-01', '2027-01-01']);
    act(() => {
      input.value = '2025-03-04';
      // Setting `value` from a script fires no event, so the input event is sent by hand.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => button('OK').click());
    await settle();
    expect(request.mock.calls).toEqual([
      ['139', String(_dailyChallengeIndexWithGameId(new Date(2025, 2, 4)))],
    ]);
    // The picked day carries no time, so the row changes from 09:15:30.250 to 2025-03-04
    // 00:00:00.000.
    expect(values()[0]).toBe(defaultDateTimeText(new Date(2025, 2, 4)));
    act(() => button('閉じる').click());
    expect(onClose.mock.calls).toEqual([[[7, 139, '20250304']]]);
  });
});
