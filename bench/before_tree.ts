import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface BeforeTree {
  /** The git ref it was checked out from, as given. */
  readonly ref: string;
  readonly root: string;
  remove(): void;
}

/**
 * The tree at `ref` in a temporary git worktree that shares this tree's node_modules, so a benchmark can
 * build and measure it beside the working tree in one run. Answers undefined, after saying why, when the
 * ref cannot be checked out.
 */
export function checkOutBefore(ref: string, cwd = process.cwd()): BeforeTree | undefined {
  const root = join(mkdtempSync(join(tmpdir(), 'wrenfold-before-')), 'tree');
  try {
    execFileSync('git', ['worktree', 'add', '--detach', root, ref], { cwd, stdio: 'pipe' });
  } catch (error) {
    console.warn(`before tree skipped: cannot check out ${ref}: ${String(error).split('\n')[0]}`);
    return undefined;
  }
  const modules = resolve(cwd, 'node_modules');
  if (existsSync(modules)) symlinkSync(modules, join(root, 'node_modules'), 'dir');
  return {
    ref,
    root,
    remove: () => {
      execFileSync('git', ['worktree', 'remove', '--force', root], { cwd, stdio: 'pipe' });
      rmSync(join(root, '..'), { recursive: true, force: true });
    },
  };
}
