import { useEffect } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

export function App() {
  useEffect(() => {
    // Start-up is measured to this mark.
    performance.mark('first-screen');
  }, []);
  return (
    <IonApp>
      <main data-testid="app-root">TRENA App</main>
    </IonApp>
  );
}
