import { IonIcon } from '@ionic/react';
import checkmark from 'virtual:ionicon/checkmark';
import type { ReactElement, ReactNode } from 'react';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { FieldCaption, FieldCard, FieldValueText } from '../../ui/formComponents';
import './complements.css';

interface ComplementFrameProps {
  testId: string;
  heading: string;
  blurb: string;
  busy: boolean;
  onBack: () => void;
  /** The "Aceptar" action; the special invoice has none. */
  onAccept?: () => void;
  children: ReactNode;
}

/** The layout every complement screen shares: app bar with "Aceptar", the blue band, the cards. */
export function ComplementFrame({ testId, heading, blurb, busy, onBack, onAccept, children }: ComplementFrameProps): ReactElement {
  return (
    <div className="complement-screen" data-testid={testId}>
      <AppBar
        title="Complemento"
        onBack={onBack}
        actions={
          onAccept && (
            <button type="button" className="complement-accept" data-testid="complement-accept" onClick={onAccept}>
              <IonIcon icon={checkmark} aria-hidden="true" />
              Aceptar
            </button>
          )
        }
      />
      <div className="complement-band">
        <h2>{heading}</h2>
        <p>{blurb}</p>
      </div>
      <BusyOverlay busy={busy}>
        <div className="complement-body">{children}</div>
      </BusyOverlay>
    </div>
  );
}

/** One field of a complement: caption, value (or a prompt while empty), and its editor on a tap. */
export function ComplementCard({ caption, value, testId, onTap }: { caption: string; value: string; testId: string; onTap?: () => void }): ReactElement {
  return (
    <FieldCard
      testId={testId}
      caption={<FieldCaption text={caption} />}
      value={<FieldValueText text={value} />}
      onTap={() => onTap?.()}
    />
  );
}

export const COMPLEMENT_BLURB = 'Utilice este complemento para describir información adicional que se requiere.';
