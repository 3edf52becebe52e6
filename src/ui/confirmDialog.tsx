import type { ReactElement } from 'react';
import { useLayerClosing } from './layerFrame';
import { uiLayers } from './uiLayers';
import './ui.css';

/**
 * A yes-or-no question; true only for "Si". "No", the back action and every other way out give
 * false. A material alert on every platform the app runs on, iOS included (its question in the
 * app's blue); tapping outside does not close it.
 */
export async function showConfirmDialog(question: string, title: string): Promise<boolean> {
  const answer = await uiLayers.show<boolean>({
    kind: 'dialog',
    onBack: { close: false },
    render: (close) => <ConfirmDialog title={title} question={question} answer={(yes) => close(yes)} />,
  });
  return answer === true;
}

interface ConfirmDialogProps {
  title: string;
  question: string;
  answer: (yes: boolean) => void;
}

function ConfirmDialog({ title, question, answer }: ConfirmDialogProps): ReactElement {
  const closing = useLayerClosing();
  return (
    <div className={`confirm-veil confirm-md${closing ? ' is-closing' : ''}`}>
      <div className="confirm-dialog" role="alertdialog"
        aria-modal="true"
        // A question asked without a title is named by the question itself.
        aria-labelledby={title.trim() === '' ? 'confirm-question' : 'confirm-title'}
        aria-describedby={title.trim() === '' ? undefined : 'confirm-question'}
        data-testid="confirm-dialog"
      >
        <div id="confirm-title" className="confirm-title">
          {title}
        </div>
        <div id="confirm-question" className="confirm-question" data-testid="confirm-question">
          {question}
        </div>
        <div className="confirm-actions">
          <button type="button" data-testid="confirm-yes" onClick={() => answer(true)}>
            Si
          </button>
          <button type="button" data-testid="confirm-no" onClick={() => answer(false)}>
            No
          </button>
        </div>
      </div>
    </div>
  );
}
