import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountForEachTest } from '../testSetup/mountForEachTest';

// On iOS: the confirmation stays the material one, the action sheet takes its iOS form; the browser
// tests cover the other platforms.
vi.mock('../platform/platformKind', () => ({ platformKind: () => 'ios', isNativePlatform: () => false }));

const { UiHost } = await import('./UiHost');
const { showConfirmDialog } = await import('./confirmDialog');
const { showActionSheet } = await import('./bottomSheet');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = mountForEachTest(() => <UiHost />);

const byTestId = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function tap(id: string): Promise<void> {
  await act(async () => byTestId(id)!.click());
}

describe('on iOS', () => {
  it('asks in the material alert and answers true only for "Si"', async () => {
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = showConfirmDialog('¿Está seguro(a) que desea cancelar la emisión del DTE?', 'Salir');
    });
    expect(mounted.host.querySelector('.confirm-md')).not.toBeNull();
    expect(mounted.host.querySelector('.confirm-ios')).toBeNull();
    expect(byTestId('confirm-question')!.textContent).toBe('¿Está seguro(a) que desea cancelar la emisión del DTE?');
    await tap('confirm-yes');
    await expect(answer).resolves.toBe(true);
  });

  it('shows an action sheet whose cancel button exists only when a cancel entry is given', async () => {
    const tapped: string[] = [];
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      closed = showActionSheet<string>({
        title: 'Accesorios',
        entries: [
          { label: 'Intereses', trailing: 'Q 1.50', testId: 'e-interest', action: () => tapped.push('interest') },
          { label: 'Multa', testId: 'e-fine', action: (sheet) => sheet.close('fine') },
        ],
      });
    });
    expect(mounted.host.querySelector('.ios-action-sheet')).not.toBeNull();
    expect(byTestId('action-sheet-cancel')).toBeNull();
    expect(byTestId('e-interest')!.textContent).toBe('Intereses' + 'Q 1.50');
    await tap('e-interest');
    expect(tapped).toEqual(['interest']);
    expect(mounted.host.querySelector('.ios-action-sheet')).not.toBeNull();
    await tap('e-fine');
    await expect(closed).resolves.toBe('fine');

    await act(async () => {
      closed = showActionSheet<string>({ entries: [{ label: 'Ver', action: () => undefined }], cancel: 'Cancelar' });
    });
    const cancels = mounted.host.querySelectorAll<HTMLElement>('[data-testid="action-sheet-cancel"]');
    expect(cancels).toHaveLength(1);
    await act(async () => cancels[0]!.click());
    await expect(closed).resolves.toBeUndefined();
  });
});
