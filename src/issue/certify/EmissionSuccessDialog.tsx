import { useState, type ReactElement } from 'react';
import { platformKind } from '../../platform/platformKind';
import { useLayerClosing } from '../../ui/layerFrame';
import { uiLayers } from '../../ui/uiLayers';
import './certification.css';

/**
 * "Operación exitosa" with the authorization number: iOS-style on iOS, material elsewhere, not
 * closed by a tap outside. "Compartir DTE" runs `share` (once, however often it is tapped) and then
 * closes; "Cerrar" and the back action close it. Resolves once it is closed.
 */
export async function showEmissionSuccessDialog(numeroAutorizacion: string, share: () => Promise<boolean>): Promise<void> {
  const style = platformKind() === 'ios' ? 'ios' : 'md';
  await uiLayers.show<void>({
    kind: 'dialog',
    onBack: { close: undefined },
    render: (close) => <EmissionSuccessDialog style={style} numeroAutorizacion={numeroAutorizacion} share={share} close={() => close()} />,
  });
}

interface DialogProps {
  style: 'ios' | 'md';
  numeroAutorizacion: string;
  /** True when the dialog may close: the document was shared (or sharing is over). */
  share: () => Promise<boolean>;
  close: () => void;
}

function EmissionSuccessDialog({ style, numeroAutorizacion, share, close }: DialogProps): ReactElement {
  const closing = useLayerClosing();
  const [sharing, setSharing] = useState(false);
  const runShare = async () => {
    if (sharing) return;
    setSharing(true);
    let done = true;
    try {
      done = await share();
    } finally {
      setSharing(false);
    }
    if (done) close();
  };
  return (
    <div className={`confirm-veil confirm-${style}${closing ? ' is-closing' : ''}`}>
      <div className="confirm-dialog" role="alertdialog" aria-modal="true" aria-labelledby="emission-title" data-testid="emission-success" aria-busy={sharing || undefined}>
        <div id="emission-title" className="confirm-title">
          Operación exitosa
        </div>
        <div className="confirm-question emission-body">
          <div className="emission-number" data-testid="emission-number">
            {numeroAutorizacion}
          </div>
          <div className="emission-question">¿Desea compartir el DTE ?</div>
        </div>
        <div className="confirm-actions">
          <button type="button" data-testid="emission-share" disabled={sharing} onClick={() => void runShare()}>
            Compartir DTE
          </button>
          <button type="button" data-testid="emission-close" onClick={close}>
            Cerrar
          </button>
        </div>
      </div>
    </div>
  );
}
