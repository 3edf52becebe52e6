// What the document screens use of the shell, gathered in one place.
export { pushNamed, pushPage, replaceNamed, useRoute } from '../app/navigator';
export type { ScreenProps } from '../app/navigationStack';
export { useSession, type SessionState } from '../app/sessionState';
export { showStatusMessage, MessageKind } from '../ui/messageSheet';
export { showStatusSnackBar, SnackKind } from '../ui/snackbar';
export { BusyOverlay } from '../ui/BusyOverlay';
export { storageHasUserValue, storageReadUserValue } from '../storage/userValues';
export { StorageKeys } from '../storage/storageKeys';
