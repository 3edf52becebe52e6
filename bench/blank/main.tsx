// The yardstick for start-up: an empty Ionic React page built with the app's own toolchain.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

function Blank() {
  useEffect(() => {
    performance.mark('first-screen');
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <p>Página en blanco</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
