// Small line icons drawn for the app (kind marks, close, check).
import type { ReactElement } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

export function CloseIcon({ size = 20, color = '#9E9E9E' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function CheckIcon({ size = 21, color = '#2A2A2A' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function SuccessMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#8BC34A" strokeWidth="4" />
      <path d="M19 33l9 9 18-19" stroke="#8BC34A" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function InfoMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#06A5D6" strokeWidth="4" />
      <circle cx="32" cy="19" r="3.5" fill="#06A5D6" />
      <path d="M32 28v19" stroke="#06A5D6" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export function WarningMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <path d="M32 6L60 56H4z" fill="none" stroke="#F5A623" strokeWidth="4" strokeLinejoin="round" />
      <path d="M32 24v16" stroke="#F5A623" strokeWidth="5" strokeLinecap="round" />
      <circle cx="32" cy="48" r="3.2" fill="#F5A623" />
    </svg>
  );
}

export function ErrorMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#F44336" strokeWidth="4" />
      <path d="M22 22l20 20M42 22L22 42" stroke="#F44336" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Icons of the icon font are pictures inside a control that carries the name (its text or
 * aria-label), so screen readers skip them. The React wrapper drops aria-* props on the element,
 * so the mark is set as icons are added; an icon given its own aria-label keeps it.
 */
export function hideDecorativeIcons(root: Element = document.body): void {
  const mark = (scope: Element) => {
    if (scope.localName === 'ion-icon' && !scope.hasAttribute('aria-label')) scope.setAttribute('aria-hidden', 'true');
    scope.querySelectorAll('ion-icon:not([aria-label]):not([aria-hidden])').forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
  };
  mark(root);
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach((node) => node instanceof Element && mark(node));
  }).observe(root, { childList: true, subtree: true });
}
