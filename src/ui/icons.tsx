// Small line icons drawn for the app (kind marks, close, check), in the kit's colours.
import type { ReactElement } from 'react';

interface IconProps {
  size?: number;
  /** Any CSS colour; a token by default. */
  color?: string;
}

export function CloseIcon({ size = 20, color = 'var(--trena-grey)' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" style={{ stroke: color }} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function CheckIcon({ size = 21, color = 'var(--trena-near-black)' }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" style={{ stroke: color }} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

const success = { stroke: 'var(--trena-success)' };
const info = { stroke: 'var(--trena-info)' };
const infoDot = { fill: 'var(--trena-info)' };
const warning = { stroke: 'var(--trena-warning)' };
const warningDot = { fill: 'var(--trena-warning)' };
const error = { stroke: 'var(--trena-error)' };

export function SuccessMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" style={success} strokeWidth="4" />
      <path d="M19 33l9 9 18-19" style={success} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

export function InfoMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" style={info} strokeWidth="4" />
      <circle cx="32" cy="19" r="3.5" style={infoDot} />
      <path d="M32 28v19" style={info} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export function WarningMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <path d="M32 6L60 56H4z" fill="none" style={warning} strokeWidth="4" strokeLinejoin="round" />
      <path d="M32 24v16" style={warning} strokeWidth="5" strokeLinecap="round" />
      <circle cx="32" cy="48" r="3.2" style={warningDot} />
    </svg>
  );
}

export function ErrorMark({ size = 64 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="29" fill="none" style={error} strokeWidth="4" />
      <path d="M22 22l20 20M42 22L22 42" style={error} strokeWidth="5" strokeLinecap="round" />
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
