// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServices, recordingServices } from '../../test/unit/recording_services';
import type { AppContext } from '../common/app_context';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Platform, type PlatformKind } from '../platform/platform_kind';
import { DialogHost } from '../platform/toolkit/dialog_host';
import { DialogStack } from '../platform/toolkit/dialog_stack';
import { NavigatorStack } from '../platform/toolkit/navigator';
import { showClearNGAlertDialog, showClearOKAlertDialog } from './clear_dialogs';

let container: HTMLDivElement;
let dialogs: DialogStack;
let services: RecordingServices;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  dialogs = new DialogStack();
  act(() => render(<DialogHost stack={dialogs} />, container));
  services = recordingServices();
});

afterEach(() => {
  act(() => render(null, container));
  container.remove();
});

function context(languageCode: string): AppContext {
  return {
    dialogs,
    navigator: new NavigatorStack(),
    localizations: lookupAppLocalizations({ languageCode }),
    services,
  };
}

/** The host messages sent through the services, as method and argument. */
function sent(): { m: string; a: unknown }[] {
  return services.calls.flatMap((call) => (call[0] === 'host' ? [{ m: call[1], a: call[2] }] : []));
}

function layers(): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.tk-dialog-layer')];
}

function titleAndButtons(): [string | null | undefined, (string | null)[]] {
  const layer = layers()[0];
  return [
    layer?.querySelector('.tk-alert-title')?.textContent,
    [...(layer?.querySelectorAll('button') ?? [])].map((b) => b.textContent),
  ];
}

function tap(target: Element): void {
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the check-error dialog', () => {
  it.each([
    ['en', 'There was an error.', 'OK'],
    ['ja', '間違いがあります。', 'OK'],
    ['zh', '答案有误。', '确定'],
  ])('in %s reads %j with one button %j', (language, title, ok) => {
    Platform.setKind('web');
    act(() => void showClearNGAlertDialog(context(language)));

    expect(titleAndButtons()).toEqual([title, [ok]]);
  });

  it('shows over the pink barrier; its button closes it and sends nothing, even with a host', async () => {
    Platform.setKind('ios');
    let closing: Promise<void> = Promise.resolve();
    act(() => {
      closing = showClearNGAlertDialog(context('en'));
    });
    expect(layers()[0]?.style.backgroundColor).toBe('rgba(203, 157, 178, 0.698)');
    expect(await settled(closing)).toBe(false);

    tap(layers()[0]!.querySelector('button')!);

    expect(layers()).toEqual([]);
    expect(await settled(closing)).toBe(true);
    expect(sent()).toEqual([]);
  });

  it('keeps the texts of the catalogue it was opened with', () => {
    Platform.setKind('web');
    const ctx = {
      dialogs,
      navigator: new NavigatorStack(),
      localizations: lookupAppLocalizations({ languageCode: 'es' }),
      services,
    };
    act(() => void showClearNGAlertDialog(ctx));
    Object.assign(ctx, { localizations: lookupAppLocalizations({ languageCode: 'en' }) });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });

    expect(titleAndButtons()[0]).toBe('Hay algún error.');
  });
});

describe('the clear dialog', () => {
  it('reads the fixed texts', () => {
    Platform.setKind('web');
    act(() => void showClearOKAlertDialog(context('en'), 754));

    expect(titleAndButtons()).toEqual(['クリアおめでとうございます！', ['はい']]);
  });

  // Whether the report leaves at all is the host channel's rule (app_services.test.ts): on the web it does not.
  it.each<PlatformKind>(['ios', 'web'])(
    'on %s, はい closes it and reports the clear to the host',
    async (kind) => {
      Platform.setKind(kind);
      let closing: Promise<void> = Promise.resolve();
      act(() => {
        closing = showClearOKAlertDialog(context('en'), 754);
      });

      tap(layers()[0]!.querySelector('button')!);

      expect(layers()).toEqual([]);
      expect(await settled(closing)).toBe(true);
      expect(sent()).toEqual([{ m: 'toNativeOsClear', a: '754' }]);
    },
  );

  it('carries the seconds it was opened with', () => {
    Platform.setKind('android');
    act(() => void showClearOKAlertDialog(context('en'), 0));
    act(() => void showClearOKAlertDialog(context('en'), 3600));

    tap(layers()[1]!.querySelector('button')!);
    tap(layers()[0]!.querySelector('button')!);

    expect(sent().map((s) => s.a)).toEqual(['3600', '0']);
  });

  it('closed by the barrier reports nothing', () => {
    Platform.setKind('ios');
    act(() => void showClearOKAlertDialog(context('en'), 754));

    tap(layers()[0]!);

    expect(layers()).toEqual([]);
    expect(sent()).toEqual([]);
  });
});
