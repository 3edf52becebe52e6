import { shareOutline, shareSocialOutline } from 'ionicons/icons';
import { platformKind } from '../platform/platformKind';

/** The share glyph in the platform's style: Android's own, the iOS one elsewhere. */
export function shareIcon(): string {
  return platformKind() === 'android' ? shareSocialOutline : shareOutline;
}
