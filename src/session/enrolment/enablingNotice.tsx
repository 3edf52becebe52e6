import type { ReactElement } from 'react';
import './enrolment.css';

export const enabledTitle = '¡Habilitado exitósamente!';
export const enabledText =
  'Ya puede iniciar con la emision de Documentos Tributarios Electrónicos -DTE- a través de la Miradel ZEMO ó bien en esta aplicación para dispositivos móviles.';

/** The lines below the success sheet's text. The two notices differ on purpose in small ways. */
export function EnablingNoticeLines({ expiry, resolution }: { expiry: string; resolution: boolean }): ReactElement {
  const expiryLine = resolution
    ? `La fecha de vencimiento de sus autorizaciones de documentos es el ${expiry}, a partir de la misma sólo podrá emitir -DTE- del Régimen TRENA.`
    : `La fecha de vencimiento de sus autorizaciones de documentos es el ${expiry}  , a partir de la misma sólo podrá emitir -DTE- del Régimen TRENA.`;
  const certifiersLine = resolution
    ? 'Si desea emitor -DTE- por medio de los certificadores autorizados, debe ir al menú "Acreditar Certificadores" dentro de la Miradel ZEMO.'
    : 'Si desea emitir -DTE- por medio de los certificadores autorizados, debe ir al menú "Acreditar Certificadores" dentro de la Miradel ZEMO.';
  return (
    <div className={`notice-lines${resolution ? ' is-centred' : ''}`} data-testid="enabling-notice">
      <div className="gap-15" />
      <span className="notice-important">Importante</span>
      <div className="gap-15" />
      <span data-testid="enabling-expiry">{expiryLine}</span>
      <div className="gap-15" />
      <span>{certifiersLine}</span>
    </div>
  );
}
