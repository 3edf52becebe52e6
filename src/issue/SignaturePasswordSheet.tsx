import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useLayerClosing } from '../ui/layerFrame';
import { uiLayers } from '../ui/uiLayers';
import './certification.css';

/** What the sheet hands back: the typed password and whether to remember it. */
export interface TypedSignaturePassword {
  clave: string;
  guardar: boolean;
}

export const SIGNATURE_PASSWORD_TEXT = ' Para certificar el DTE, ingrese la contraseña asociada a su firma electrónica';

/** "Aceptar" takes a password only when it is longer than this. */
const SHORTEST_ACCEPTED = 5;

/**
 * The signature-password sheet. Only "Aceptar" gives a password; "Cancelar", a tap outside and the
 * back action all give undefined, whatever was typed.
 */
export function showSignaturePasswordSheet(): Promise<TypedSignaturePassword | undefined> {
  return uiLayers.show<TypedSignaturePassword>({
    kind: 'sheet',
    onBack: { close: undefined },
    render: (close) => <SignaturePasswordSheet accept={(typed) => close(typed)} cancel={() => close(undefined)} />,
  });
}

function SignaturePasswordSheet({ accept, cancel }: { accept: (typed: TypedSignaturePassword) => void; cancel: () => void }): ReactElement {
  const closing = useLayerClosing();
  const [clave, setClave] = useState('');
  const [guardar, setGuardar] = useState(false);
  const [hidden, setHidden] = useState(true);
  return (
    <div className={`message-veil${closing ? ' is-closing' : ''}`}>
      <div className="signature-barrier" aria-hidden="true" onClick={cancel} />
      <div className="message-sheet signature-sheet" role="dialog" aria-modal="true" aria-label="Contraseña de firma electrónica" data-testid="signature-sheet">
        <div className="message-text signature-text">{SIGNATURE_PASSWORD_TEXT}</div>
        <label className="signature-field">
          <span className="signature-caption">Contraseña</span>
          <span className="signature-input-row">
            <input
              type={hidden ? 'password' : 'text'}
              value={clave}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              data-testid="signature-password"
              onChange={(event) => setClave(event.target.value)}
            />
            <button
              type="button"
              className="signature-eye"
              aria-label={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
              data-testid="signature-eye"
              onClick={() => setHidden((h) => !h)}
            >
              <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
            </button>
          </span>
        </label>
        <label className={`signature-remember${guardar ? ' is-on' : ''}`}>
          <input type="checkbox" checked={guardar} data-testid="signature-remember" onChange={(event) => setGuardar(event.target.checked)} />
          Recordar contraseña
        </label>
        <div className="signature-buttons">
          <button type="button" className="signature-cancel" data-testid="signature-cancel" onClick={cancel}>
            Cancelar
          </button>
          <button
            type="button"
            className="signature-accept"
            data-testid="signature-accept"
            onClick={() => {
              if (clave.length >= SHORTEST_ACCEPTED) accept({ clave, guardar });
            }}
          >
            Aceptar
          </button>
        </div>
      </div>
    </div>
  );
}
