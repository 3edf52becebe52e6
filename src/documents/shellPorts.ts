// What the document screens use of the shell, gathered in one place.
export { pushNamed, pushPage, replaceNamed, useRoute } from '../shell/navigator';
export type { ScreenProps } from '../shell/navigationStack';
export { useSession, type SessionState } from '../shell/sessionState';
export { showStatusMessage, MessageKind } from '../ui/messageSheet';
export { showStatusSnackBar, SnackKind } from '../ui/snackbar';
export { BusyOverlay } from '../ui/BusyOverlay';
export { storageHasUserValue, storageReadUserValue } from '../storage/userValues';
export { StorageKeys } from '../storage/storageKeys';
