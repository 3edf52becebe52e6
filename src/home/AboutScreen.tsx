import type { ReactElement } from 'react';
import type { ScreenProps } from '../shell/navigationStack';
import strip from '../assets/session/cintillo.svg';
import blueLogo from '../assets/session/trenaapp_azul.svg';
import { AppBar } from '../ui/AppBar';
import './home.css';

const aboutTexts = {
  title: 'Acerca de TRENA App',
  version: 'Version: 1.8.0',
  build: 'Build: KROX-1606020-109',
} as const;

/** "/acercade": the app's name, version and build. */
export function AboutScreen({ pop }: ScreenProps): ReactElement {
  return (
    <div className="about-screen" data-testid="about-screen">
      <AppBar title={aboutTexts.title} onBack={() => pop()} />
      <div className="about-body">
        <div className="about-column">
          <img src={blueLogo} alt="TRENA App" width={160} height={160} />
          <p className="about-version" data-testid="about-version">
            {aboutTexts.version}
          </p>
          <p className="about-build" data-testid="about-build">
            {aboutTexts.build}
          </p>
        </div>
        <img className="about-strip" src={strip} alt="" />
      </div>
    </div>
  );
}
