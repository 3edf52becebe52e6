import { useState, type ReactElement } from 'react';
import { useLayerClosing } from '../../ui/layerFrame';
import { uiLayers } from '../../ui/uiLayers';
import '../../ui/ui.css';
import '../documents.css';

/**
 * Asks the adjustment reason of a note, in the style of the message sheet. Resolves with the typed
 * text once the sheet is closed: "Aceptar" keeps it, "Cancelar" empties it, and a tap outside or
 * the back action keep what stands typed at that moment.
 */
export async function askAdjustmentReason(label: string): Promise<string> {
  // Starts empty each time the sheet opens.
  const typed = { text: '' };
  await uiLayers.show<void>({
    kind: 'sheet',
    onBack: { close: undefined },
    render: (close) => <ReasonSheet label={label} typed={typed} onDone={() => close(undefined)} />,
  });
  return typed.text;
}

function ReasonSheet({ label, typed, onDone }: { label: string; typed: { text: string }; onDone: () => void }): ReactElement {
  const closing = useLayerClosing();
  const [text, setText] = useState('');
  const change = (value: string) => {
    typed.text = value;
    setText(value);
  };
  return (
    <div className={`message-veil${closing ? ' is-closing' : ''}`}>
      <div className="message-barrier" aria-hidden="true" onClick={onDone} />
      <div className="message-sheet reason-sheet" role="alertdialog" aria-modal="true" aria-labelledby="reason-title" data-testid="reason-sheet">
        <div id="reason-title" className="reason-title">
          Información necesaria
        </div>
        <div className="reason-text">Es necesario ingresar el motivo del ajuste.</div>
        <label className="reason-field">
          <span>{label}</span>
          <input
            type="text"
            data-testid="reason-field"
            value={text}
            autoComplete="off"
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && onDone()}
          />
        </label>
        <div className="message-answers">
          <button
            type="button"
            className="message-cancel reason-button"
            data-testid="reason-cancel"
            onClick={() => {
              change('');
              onDone();
            }}
          >
            Cancelar
          </button>
          <button type="button" className="message-accept reason-button" data-testid="reason-accept" onClick={onDone}>
            Aceptar
          </button>
        </div>
      </div>
    </div>
  );
}
