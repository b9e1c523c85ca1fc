import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOST_METHODS, NATIVE_METHODS, START_ID_PATTERN } from '../common/host_protocol';
import { NATIVE_SENDERS } from '../common/native_messages';
import { SudokuMainGame } from '../sudoku/sudoku';
import { createHostHandlers, readStartArgument } from './host_bridge';

const ROOT = resolve(__dirname, '../..');
const doc = readFileSync(join(ROOT, 'docs/host-protocol.md'), 'utf8');

/** The methods named in the first column of the document's tables. */
function tableMethods(prefix: string): string[] {
  const pattern = new RegExp(`^\\| \`(${prefix}[A-Za-z]+)\` \\|`, 'gm');
  return [...doc.matchAll(pattern)].map((m) => m[1]!);
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('docs/host-protocol.md', () => {
  it('lists every host message once, and the module handles each of them', () => {
    const documented = tableMethods('toFl');
    expect([...documented].sort()).toEqual([...HOST_METHODS].sort());
    const handlers = createHostHandlers({
      game: new SudokuMainGame(),
      restoreValues: () => undefined,
      hostPause: () => undefined,
      closeTopRoute: () => undefined,
      rebuild: () => undefined,
    });
    for (const method of documented)
      expect(typeof handlers[method as keyof typeof handlers], method).toBe('function');
  });

  it('lists every message to the host once, and the module sends each of them', () => {
    const documented = tableMethods('toNativeOs');
    expect([...documented].sort()).toEqual([...NATIVE_METHODS].sort());
    // The senders' own definitions do not count as sending.
    const code = sources(join(ROOT, 'src'))
      .filter((path) => !path.endsWith('native_messages.ts'))
      .map((path) => readFileSync(path, 'utf8'));
    for (const method of documented) {
      const sender = NATIVE_SENDERS[method as keyof typeof NATIVE_SENDERS];
      expect(sender, method).toBeDefined();
      const sent = code.some(
        (text) => text.includes(`sendToNative('${method}'`) || text.includes(`${sender}(`),
      );
      expect(sent, `${method} is sent somewhere`).toBe(true);
    }
  });
});

describe('the documented digits of a game id and a deal id', () => {
  it.each([
    '0',
    '12',
    '+7',
    '-3',
    '0012',
    '9'.repeat(15),
    '',
    ' 1',
    '1.0',
    '1e3',
    '9'.repeat(16),
    '١٢',
    '0x1',
  ])('the bridge reads %j exactly when the documented pattern takes it', (id) => {
    const documented = new RegExp(START_ID_PATTERN).test(id);
    const read = (() => {
      try {
        readStartArgument(['141', id, '20230101', 'BGM_on', 'SE_on']);
        return true;
      } catch {
        return false;
      }
    })();
    expect(read).toBe(documented);
  });
});
