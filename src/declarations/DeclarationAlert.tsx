import type { ReactElement } from 'react';
import { platformKind } from '../platform/platformKind';
import { useLayerClosing } from '../ui/layerFrame';
import { uiLayers } from '../ui/uiLayers';
import './declarations.css';

/** The red "Alerta" with one "Ok"; true when "Ok" closed it. */
export async function showDeclarationAlert(text: string): Promise<boolean> {
  const style = platformKind() === 'ios' ? 'ios' : 'md';
  const answer = await uiLayers.show<boolean>({
    kind: 'dialog',
    onBack: { close: false },
    render: (close) => <DeclarationAlert style={style} text={text} onOk={() => close(true)} />,
  });
  return answer === true;
}

function DeclarationAlert({ style, text, onOk }: { style: 'ios' | 'md'; text: string; onOk: () => void }): ReactElement {
  const closing = useLayerClosing();
  return (
    <div className={`confirm-veil confirm-${style}${closing ? ' is-closing' : ''}`}>
      <div className="confirm-dialog decl-alert" role="alertdialog" aria-modal="true" aria-labelledby="decl-alert-title" data-testid="declaration-alert">
        <div id="decl-alert-title" className="confirm-title decl-alert-title">
          Alerta
        </div>
        <div className="decl-alert-text" data-testid="declaration-alert-text">
          {text}
        </div>
        <div className="confirm-actions">
          <button type="button" className="decl-alert-ok" data-testid="declaration-alert-ok" onClick={onOk}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
