import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NATIVE_METHODS } from '../src/common/host_protocol';
import { MODULE_MESSAGES } from './message_table';

describe('the message table', () => {
  it('answers every message the module sends', () => {
    expect(Object.keys(MODULE_MESSAGES).sort()).toEqual([...NATIVE_METHODS].sort());
  });

  it('is the table docs/web-edition.md shows', () => {
    const doc = readFileSync(new URL('../docs/web-edition.md', import.meta.url), 'utf8');
    for (const [method, { what }] of Object.entries(MODULE_MESSAGES)) {
      expect(doc).toContain(`| \`${method}\` | ${what} |`);
    }
  });
});
