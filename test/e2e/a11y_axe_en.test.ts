/*
 * Runs the full English audit once per phone size and expects neither violations nor page
 * problems. Comparing the whole record with an empty one makes a failure print the state names
 * with their violations.
 */
import { describe, it } from 'vitest';
import { auditEveryScreen } from './a11y_audit';
import { PHONE, SMALL_PHONE } from './popups_support';
import { baseUrl, chromiumPath, useBrowser } from './support';

describe.skipIf(!chromiumPath)(
  'axe-core over the play screen, every popup and every page, in English',
  () => {
    const browser = useBrowser();

    it.concurrent.for([PHONE, SMALL_PHONE])(
      'finds no violation of any impact at $name',
      async (size, { expect }) => {
        const { found, problems } = await auditEveryScreen(browser(), baseUrl, size, 'en');
        expect(found).toEqual({});
        expect(problems).toEqual([]);
      },
    );
  },
);
