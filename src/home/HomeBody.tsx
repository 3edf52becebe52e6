import type { ReactElement } from 'react';
import { useSession } from '../shell/sessionState';
import formsBanner from '../assets/session/anuncio_peq_formularios.svg';
import mainBanner from '../assets/session/anuncio_principal.svg';
import whiteLogo from '../assets/session/trenaapp_blanco.svg';
import { showsFormsBanner } from './mainMenu';
import './home.css';

/** The main menu's scrolling content. */
export function HomeBody({ welcomeTitle, nameLine }: { welcomeTitle: string; nameLine: string }): ReactElement {
  const session = useSession();
  return (
    <div className="home-body" data-testid="home-body">
      <div className="home-band">
        <img src={whiteLogo} alt="TRENA App" width={125} height={125} />
      </div>
      <div className="home-welcome">
        <p className="home-welcome-title" data-testid="home-welcome-title">
          {welcomeTitle}
        </p>
        <p className="home-welcome-name" data-testid="home-welcome-name">
          {nameLine}
        </p>
      </div>
      <img className="home-banner" src={mainBanner} alt="Factura desde tu teléfono" />
      {showsFormsBanner(session.sessionIvaAffiliation) && (
        <div className="home-forms-banner" data-testid="home-forms-banner">
          <img src={formsBanner} alt="Tu declaración mensual" />
        </div>
      )}
      <div className="home-tail" />
    </div>
  );
}
