import shareOutline from 'virtual:ionicon/shareOutline';
import shareSocialOutline from 'virtual:ionicon/shareSocialOutline';
import { platformKind } from '../../platform/platformKind';

/** The share glyph in the platform's style: Android's own, the iOS one elsewhere. */
export function shareIcon(): string {
  return platformKind() === 'android' ? shareSocialOutline : shareOutline;
}
