import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/logger';
import { AppErrorBoundary, crashTexts } from './AppErrorBoundary';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Faulty({ token }: { token: string }): never {
  throw new TypeError(`Cannot read properties of undefined (token ${token})`);
}

describe('the root error boundary', () => {
  it('shows the Spanish error screen in place of a screen that throws, and logs no value of the failure', async () => {
    const logged: string[] = [];
    setLogSink((_level, text) => logged.push(text));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => {
      root.render(
        <AppErrorBoundary>
          <Faulty token="jwt-secreto" />
        </AppErrorBoundary>,
      );
    });
    expect(host.querySelector('[data-testid="crash-screen"]')?.textContent).toContain(crashTexts.text);
    expect(host.querySelector('[data-testid="crash-restart"]')?.textContent).toBe('Reiniciar');
    expect(logged).toEqual(['Error en pantalla: TypeError']);
    await act(async () => root.unmount());
    host.remove();
    quiet.mockRestore();
    setLogSink(null);
  });
});
