import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, startupCompileHint } from './compile_hint';

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

describe('the start-up compile hint', () => {
  it('leads the entry chunk only, once, however often the bundle is written', () => {
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;' },
      'popups.js': { type: 'chunk', isEntry: false, code: 'export{}' },
      'index.css': { type: 'asset', source: 'body{}' },
    };
    const hook = startupCompileHint().generateBundle as unknown as Hook;
    hook.handler({}, bundle);
    hook.handler({}, bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_ALL_HINT}\nconst a=1;`);
    expect(bundle['popups.js'].code).toBe('export{}');
    expect(bundle['index.css']).toEqual({ type: 'asset', source: 'body{}' });
  });
});
