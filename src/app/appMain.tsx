import { createRoot } from 'react-dom/client';
import { queryNfcAvailability, recordNfcAvailability } from '../platform/nfc';
import { hideDecorativeIcons } from '../ui/icons';
import { installBackSources } from './backAction';
import { RootApp } from './RootApp';
import { installKitPresenters } from './shellPresenters';

/** Start-up: ask once whether NFC is there (a failure counts as not supported), then start the app. */
export async function appMain(): Promise<void> {
  recordNfcAvailability(await queryNfcAvailability());
  installKitPresenters();
  installBackSources();
  hideDecorativeIcons();
  createRoot(document.getElementById('root')!).render(<RootApp />);
}
