import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

export function App() {
  return (
    <IonApp>
      <main data-testid="app-root">TRENA App</main>
    </IonApp>
  );
}
