/**
 * Browser tests read the game through `window.__wrenfold`. The hook exists only in builds made with
 * `--mode e2e`; in every other build the checks below are constant and the bundler drops the bodies.
 */
interface TestHook {
  values: Record<string, unknown>;
  events: { name: string; at: number }[];
  /** Switches a browser test sets before the page loads (an init script writing `window.__wrenfold`). */
  switches?: Record<string, unknown>;
}

function hook(): TestHook | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  const w = window as unknown as { __wrenfold?: TestHook };
  w.__wrenfold ??= { values: {}, events: [] };
  return w.__wrenfold;
}

export function exposeForTests(name: string, value: unknown): void {
  const h = hook();
  if (h) h.values[name] = value;
}

export function recordTestEvent(name: string): void {
  hook()?.events.push({ name, at: performance.now() });
}

/** A switch a browser test set before the page loaded; undefined when unset, and in every other build. */
export function testSwitch(name: string): boolean | undefined {
  const value = hook()?.switches?.[name];
  return typeof value === 'boolean' ? value : undefined;
}
