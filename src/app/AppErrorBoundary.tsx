import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../platform/logger';

// What escapes a screen ends here, on a screen of its own, instead of a blank page. Nothing of
// the failure is shown: it may carry a value of the session.

export const crashTexts = {
  title: '¡Error!',
  text: 'La aplicación encontró un error inesperado. Reiníciela para continuar; sus documentos emitidos no se han perdido.',
  restart: 'Reiniciar',
} as const;

interface State {
  failed: boolean;
}

export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown, _info: ErrorInfo): void {
    // Only the failure's kind: its message may quote a value it was handling.
    log.failure('Error en pantalla: ', failure instanceof Error ? failure.name : 'unknown failure');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="crash-screen" data-testid="crash-screen" role="alert">
        <h1>{crashTexts.title}</h1>
        <p>{crashTexts.text}</p>
        <button type="button" data-testid="crash-restart" onClick={() => window.location.reload()}>
          {crashTexts.restart}
        </button>
      </main>
    );
  }
}
