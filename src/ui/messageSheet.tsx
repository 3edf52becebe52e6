import type { ReactElement, ReactNode } from 'react';
import { CloseIcon, ErrorMark, InfoMark, SuccessMark, WarningMark } from './icons';
import { useLayerClosing } from './layerFrame';
import { textFormShowingNull, uiLayers } from './uiLayers';
import './ui.css';

export const MessageKind = {
  success: 'success',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

const marks: Record<MessageKind, () => ReactElement> = {
  success: () => <SuccessMark />,
  info: () => <InfoMark />,
  warning: () => <WarningMark />,
  error: () => <ErrorMark />,
};

/**
 * The shared message sheet: a kind mark, a title, a text (any value, shown as its text form, never
 * as markup), an optional view of the caller's, and "Ok". It goes above everything else on screen
 * and resolves with true once closed, by "Ok" or by the close mark.
 */
export function showStatusMessage(kind: MessageKind, title: string, text: unknown, content?: ReactNode): Promise<true> {
  return uiLayers
    .show<true>({
      kind: 'sheet',
      onBack: { close: true },
      render: (close) => <MessageSheet kind={kind} title={title} text={textFormShowingNull(text)} content={content} onClose={() => close(true)} />,
    })
    .then(() => true as const);
}

interface MessageSheetProps {
  kind: MessageKind;
  title: string;
  text: string;
  content?: ReactNode;
  onClose: () => void;
}

function MessageSheet({ kind, title, text, content, onClose }: MessageSheetProps): ReactElement {
  const closing = useLayerClosing();
  // A message shown without a title is named by its text.
  const titled = title.trim() !== '';
  return (
    <div className={`message-veil${closing ? ' is-closing' : ''}`}>
      <div
        className="message-sheet"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titled ? 'message-title' : 'message-text'}
        aria-describedby={titled ? 'message-text' : undefined}
        data-testid="message-sheet"
        data-kind={kind}
      >
        <button type="button" className="message-close" aria-label="Cerrar" data-testid="message-close" onClick={onClose}>
          <CloseIcon />
        </button>
        <div className="message-mark">{marks[kind]()}</div>
        <div id="message-title" className={`message-title${kind === 'error' ? ' is-error' : ''}`} data-testid="message-title">
          {title}
        </div>
        <div id="message-text" className="message-text" data-testid="message-text">
          {text}
        </div>
        {content}
        <div className="message-buttons">
          <button type="button" className="message-ok" data-testid="message-ok" onClick={onClose}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
