import { IonIcon } from '@ionic/react';
import eyeOffOutline from 'virtual:ionicon/eyeOffOutline';
import eyeOutline from 'virtual:ionicon/eyeOutline';
import { useState, type ReactElement } from 'react';
import { WarningMark } from '../ui/icons';
import { useLayerClosing } from '../ui/layerFrame';
import { uiLayers } from '../ui/uiLayers';
import '../ui/ui.css';
import './signaturePassword.css';

interface SignaturePasswordSheetTexts {
  /** With a title the sheet also shows the warning mark. */
  title?: string;
  /** Shown as separate paragraphs above the field. */
  paragraphs: readonly string[];
}

/** Whether the password shows as dots; the caller keeps it, so the eye's choice outlives one sheet. */
export interface PasswordHiding {
  hidden: boolean;
}

/** What "Aceptar" hands back: the typed password and whether to remember it. */
interface TypedSignaturePassword {
  clave: string;
  guardar: boolean;
}

/**
 * Asks for the electronic-signature password before an operation that can't be undone. Only
 * "Aceptar" gives a password: "Cancelar", a tap outside and the back action all give undefined,
 * whatever was typed, so a stray gesture never sends anything.
 */
export function showSignaturePasswordSheet(texts: SignaturePasswordSheetTexts, hiding?: PasswordHiding): Promise<TypedSignaturePassword | undefined> {
  return uiLayers.show<TypedSignaturePassword>({
    kind: 'sheet',
    onBack: { close: undefined },
    render: (close) => <PasswordSheet texts={texts} hiding={hiding} onDone={close} />,
  });
}

function PasswordSheet({ texts, hiding, onDone }: { texts: SignaturePasswordSheetTexts; hiding?: PasswordHiding; onDone: (value?: TypedSignaturePassword) => void }): ReactElement {
  const closing = useLayerClosing();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(hiding?.hidden ?? true);
  const flipHidden = () => {
    if (hiding) hiding.hidden = !hidden;
    setHidden(!hidden);
  };
  const [remember, setRemember] = useState(false);
  return (
    <div className={`message-veil${closing ? ' is-closing' : ''}`}>
      <div className="message-barrier" aria-hidden="true" onClick={() => onDone(undefined)} />
      <div
        className="message-sheet signature-sheet"
        role="alertdialog"
        aria-modal="true"
        aria-label={texts.title ?? 'Contraseña de firma electrónica'}
        data-testid="signature-sheet"
      >
        {texts.title !== undefined && (
          <>
            <div className="message-mark">
              <WarningMark />
            </div>
            <div className="message-title">{texts.title}</div>
          </>
        )}
        {texts.paragraphs.map((paragraph) => (
          <p key={paragraph} className="message-text">
            {paragraph}
          </p>
        ))}
        <div className="signature-field">
          <label htmlFor="signature-password">Contraseña</label>
          <span className="signature-password-row">
            <input
              id="signature-password"
              data-testid="signature-password"
              type={hidden ? 'password' : 'text'}
              value={password}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className="signature-eye"
              data-testid="signature-password-toggle"
              aria-label={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
              onClick={flipHidden}
            >
              <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          </span>
        </div>
        <label className={`signature-remember${remember ? ' is-on' : ''}`}>
          <input type="checkbox" data-testid="signature-remember" checked={remember} onChange={() => setRemember((r) => !r)} />
          <span>Recordar contraseña</span>
        </label>
        <div className="message-answers">
          <button type="button" className="message-cancel" data-testid="signature-cancel" onClick={() => onDone(undefined)}>
            Cancelar
          </button>
          <button
            type="button"
            className="message-accept"
            data-testid="signature-accept"
            onClick={() => {
              // Four characters or fewer can't be a signature password: the sheet stays.
              if (password.length > 4) onDone({ clave: password, guardar: remember });
            }}
          >
            Aceptar
          </button>
        </div>
      </div>
    </div>
  );
}
