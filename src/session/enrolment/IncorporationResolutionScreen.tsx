import documentTextOutline from 'virtual:ionicon/documentTextOutline';
import { useState, type ReactElement } from 'react';
import { replaceNamed, useBackHandler } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import { ColouredButton } from '../../ui/formComponents';
import { CheckRow, FoldingSection } from '../../ui/formParts';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { EnablingNoticeLines, enabledText, enabledTitle } from './enablingNotice';
import type { IncorporationResolution } from './enrolmentRequests';
import { fillResolutionTemplate } from './resolutionTemplate';
import './enrolment.css';

/** "/habilitarsenotificacion": the resolution of voluntary incorporation, to confirm as notified. */
export function IncorporationResolutionScreen({ arg }: ScreenProps<IncorporationResolution>): ReactElement {
  const session = useSession();
  const [confirmed, setConfirmed] = useState(false);
  // The only screen on the stack: there is nothing to go back to.
  useBackHandler(() => true);

  const text = fillResolutionTemplate({
    actingName: session.sessionActingName,
    actingNit: session.sessionActingNit,
    resolucion: arg.resolucion,
    fechaVencimientoAutorizaciones: arg.fechaVencimientoAutorizaciones,
    fechaResolucion: arg.fechaResolucion,
  });

  const finish = async () => {
    if (!confirmed) {
      showSnackBar('Por favor, marque la casilla de confirmación de notificación', { background: '#F44336' });
      return;
    }
    await showStatusMessage('success', enabledTitle, enabledText, <EnablingNoticeLines expiry={arg.fechaVencimientoAutorizaciones} resolution />);
    void replaceNamed('/main');
  };

  return (
    <div className="enrol-screen" data-testid="resolution-screen">
      <AppBar title="Resolución de incorporación voluntaria" />
      <form className="enrol-body" onSubmit={(e) => e.preventDefault()}>
        <FoldingSection title="Ver Resolución" icon={documentTextOutline} testId="resolution-text">
          <div data-testid="resolution-content">{text}</div>
        </FoldingSection>
        <div className="gap-25" />
        <CheckRow
          title="Sí, por este medio confirmo."
          subtitle="la notificación electrónica de la notificación"
          checked={confirmed}
          onToggle={() => setConfirmed((c) => !c)}
          testId="resolution-confirm"
          color="#1369A0"
        />
        <div className="gap-25" />
        <ColouredButton label="Finalizar" labelColor="#FFFFFF" background="#1369A0" testId="resolution-finish" onTap={() => void finish()} />
      </form>
    </div>
  );
}
