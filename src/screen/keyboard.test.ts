// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE, sampleGame, tapCell } from '../../test/unit/board_fixture';
import { setBoard } from '../../test/unit/play_fixture';
import {
  commandForKey,
  installKeyboard,
  type KeyCommand,
  type KeyInput,
  moveTarget,
  type PlayActions,
  runKeyCommand,
} from './keyboard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const key = (k: string, mods: Partial<KeyInput> = {}): KeyInput => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

function spyActions(): PlayActions {
  return {
    togglePin: vi.fn(),
    toggleMemo: vi.fn(),
    undo: vi.fn(),
    redo: vi.fn(),
    check: vi.fn(),
    hint: vi.fn(),
    menu: vi.fn(),
    pause: vi.fn(),
    play: vi.fn(),
    candidates: vi.fn(),
    pressNumber: vi.fn(),
  };
}

describe('commandForKey', () => {
  it.each<[string, KeyInput, KeyCommand]>([
    ['ArrowUp', key('ArrowUp'), { kind: 'move', rows: -1, columns: 0 }],
    ['ArrowDown', key('ArrowDown'), { kind: 'move', rows: 1, columns: 0 }],
    ['ArrowLeft', key('ArrowLeft'), { kind: 'move', rows: 0, columns: -1 }],
    ['ArrowRight', key('ArrowRight'), { kind: 'move', rows: 0, columns: 1 }],
    ['1', key('1'), { kind: 'number', n: 1 }],
    ['9', key('9'), { kind: 'number', n: 9 }],
    ['a digit typed with Shift (AZERTY)', key('7', { shiftKey: true }), { kind: 'number', n: 7 }],
    ['0', key('0'), { kind: 'number', n: 0 }],
    ['Backspace', key('Backspace'), { kind: 'number', n: 0 }],
    ['Delete', key('Delete'), { kind: 'number', n: 0 }],
    ['n', key('n'), { kind: 'notes' }],
    ['N with Caps Lock', key('N'), { kind: 'notes' }],
    ['p', key('p'), { kind: 'pin' }],
    ['c', key('c'), { kind: 'candidates' }],
    ['C with Caps Lock', key('C'), { kind: 'candidates' }],
    ['Ctrl+Z', key('z', { ctrlKey: true }), { kind: 'undo' }],
    ['Cmd+Z', key('z', { metaKey: true }), { kind: 'undo' }],
    ['Ctrl+Shift+Z', key('Z', { ctrlKey: true, shiftKey: true }), { kind: 'redo' }],
    ['Cmd+Shift+Z', key('z', { metaKey: true, shiftKey: true }), { kind: 'redo' }],
    ['Ctrl+Y', key('y', { ctrlKey: true }), { kind: 'redo' }],
    ['Cmd+Y', key('y', { metaKey: true }), { kind: 'redo' }],
  ])('reads %s', (_name, input, command) => {
    expect(commandForKey(input)).toEqual(command);
  });

  it.each<[string, KeyInput]>([
    ['Ctrl+5', key('5', { ctrlKey: true })],
    ['Alt+5', key('5', { altKey: true })],
    ['Ctrl+Alt+Z (AltGr)', key('z', { ctrlKey: true, altKey: true })],
    ['Ctrl+Cmd+Z', key('z', { ctrlKey: true, metaKey: true })],
    ['Ctrl+Shift+Y', key('y', { ctrlKey: true, shiftKey: true })],
    ['Shift+ArrowUp', key('ArrowUp', { shiftKey: true })],
    ['Shift+Delete', key('Delete', { shiftKey: true })],
    ['Shift+N', key('N', { shiftKey: true })],
    ['Ctrl+N', key('n', { ctrlKey: true })],
    ['plain Z', key('z')],
    ['Escape', key('Escape')],
    ['Enter', key('Enter')],
    ['a letter', key('q')],
  ])('ignores %s', (_name, input) => {
    expect(commandForKey(input)).toBeUndefined();
  });
});

describe('runKeyCommand', () => {
  const move = (rows: number, columns: number): KeyCommand => ({ kind: 'move', rows, columns });

  it('moves the selection by tapping the centre of the neighbouring cell', () => {
    const game = sampleGame();
    tapCell(game, 40);
    const onTapDown = vi.spyOn(game, 'onTapDown');
    runKeyCommand(move(-1, 0), game, spyActions());
    const above = game.tiles[31]!;
    expect(onTapDown).toHaveBeenCalledWith({ x: above.x + above.width / 2, y: above.y + above.height / 2 });
    expect(game.tiles.filter((t) => t.isSelect).map((t) => t.idx)).toEqual([31]);
    runKeyCommand(move(0, 1), game, spyActions());
    runKeyCommand(move(1, 0), game, spyActions());
    expect(game.selectIdx).toBe(41);
  });

  it('stays put at the edge of the board', () => {
    const game = sampleGame();
    tapCell(game, 8);
    const onTapDown = vi.spyOn(game, 'onTapDown');
    runKeyCommand(move(0, 1), game, spyActions());
    runKeyCommand(move(-1, 0), game, spyActions());
    expect(onTapDown).not.toHaveBeenCalled();
    expect(moveTarget(game, 1, 0)).toBe(17);
    tapCell(game, 72);
    expect(moveTarget(game, 1, 0)).toBeUndefined();
    expect(moveTarget(game, 0, -1)).toBeUndefined();
  });

  it('with nothing selected, taps the cell the game last selected', () => {
    const game = sampleGame();
    expect(game.tiles.some((t) => t.isSelect)).toBe(false);
    setBoard(game, { selectIdx: 0 });
    runKeyCommand(move(0, 1), game, spyActions());
    expect(game.tiles[0]!.isSelect).toBe(true);
  });

  it('presses number buttons with the availability of the moment, and the toggles and history keys', () => {
    // Only one cell open: its answer can still be placed, every other digit stands nine times.
    const blank = [...SAMPLE.question].indexOf('0');
    const answer = Number(SAMPLE.solution[blank]);
    const other = answer === 9 ? 8 : 9;
    const question = `${SAMPLE.solution.slice(0, blank)}0${SAMPLE.solution.slice(blank + 1)}`;
    const game = sampleGame([question, SAMPLE.solution, SAMPLE.label]);
    const actions = spyActions();
    runKeyCommand({ kind: 'number', n: answer }, game, actions);
    expect(actions.pressNumber).toHaveBeenLastCalledWith(answer, true);
    runKeyCommand({ kind: 'number', n: other }, game, actions);
    expect(actions.pressNumber).toHaveBeenLastCalledWith(other, false);
    runKeyCommand({ kind: 'number', n: 0 }, game, actions);
    expect(actions.pressNumber).toHaveBeenLastCalledWith(0, true);
    for (const [kind, action] of [
      ['notes', 'toggleMemo'],
      ['pin', 'togglePin'],
      ['undo', 'undo'],
      ['redo', 'redo'],
      ['candidates', 'candidates'],
    ] as const) {
      runKeyCommand({ kind }, game, actions);
      expect(actions[action]).toHaveBeenCalledTimes(1);
    }
  });
});

describe('installKeyboard', () => {
  function setup(blocked = false) {
    const game = sampleGame();
    const actions = spyActions();
    let isBlocked = blocked;
    const stop = installKeyboard(window, { game, actions, isBlocked: () => isBlocked });
    const send = (init: KeyboardEventInit, target: EventTarget = document.body): KeyboardEvent => {
      const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event;
    };
    return { game, actions, stop, send, unblock: () => (isBlocked = false) };
  }

  it('plays the keys it knows and claims them; other keys pass through', () => {
    const { actions, stop, send } = setup();
    const five = send({ key: '5' });
    expect(actions.pressNumber).toHaveBeenCalledWith(5, expect.any(Boolean));
    expect(five.defaultPrevented).toBe(true);
    expect(send({ key: 'Tab' }).defaultPrevented).toBe(false);
    stop();
    send({ key: '6' });
    expect(actions.pressNumber).toHaveBeenCalledTimes(1);
  });

  it('ignores every key while blocked (a dialog is open), and takes them again afterwards', () => {
    const { actions, stop, send, unblock } = setup(true);
    const press = send({ key: 'n' });
    expect(actions.toggleMemo).not.toHaveBeenCalled();
    expect(press.defaultPrevented).toBe(false);
    unblock();
    send({ key: 'n' });
    expect(actions.toggleMemo).toHaveBeenCalledTimes(1);
    stop();
  });

  it('lets a held arrow move on, but not a held toggle or digit flip back and forth', () => {
    const { game, actions, stop, send } = setup();
    tapCell(game, 40);
    send({ key: 'ArrowRight', repeat: true });
    expect(game.selectIdx).toBe(41);
    send({ key: 'p', repeat: true });
    send({ key: '4', repeat: true });
    expect(actions.togglePin).not.toHaveBeenCalled();
    expect(actions.pressNumber).not.toHaveBeenCalled();
    stop();
  });

  it('leaves typing in a text field alone', () => {
    const { actions, stop, send } = setup();
    const input = document.createElement('input');
    document.body.append(input);
    send({ key: '5' }, input);
    expect(actions.pressNumber).not.toHaveBeenCalled();
    input.remove();
    stop();
  });
});
