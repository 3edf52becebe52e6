import { useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { showBottomSheetPanel } from './bottomSheet';
import { CheckIcon, CloseIcon } from './icons';
import { useKeyboardInset } from './keyboardInset';
import './picker.css';

// The bottom picker panel: "Cancelar" and "Confirmar" over one content (a date, an entry of a
// list, a typed text or an amount). "Confirmar" closes the panel and then asks the content to
// confirm; the content hands its value to the caller's callback. "Cancelar" only closes it.

/** What the panel can ask of its content. */
export interface PickerContentHandle {
  confirm(): void;
}

/** Makes the content's view, bound to the handle the panel confirms through. */
export type PickerContent = (handle: Ref<PickerContentHandle>) => ReactNode;

/** What the callers pass for the panel itself. */
export interface PickerPanelParams {
  /** Shown above the content; none when empty. */
  title: string;
}

/**
 * Opens the picker panel; resolves once it has closed, with true when "Confirmar" closed it (its
 * content has then been asked to confirm), false for "Cancelar", a tap outside, a drag down or back.
 */
export async function showBottomPickerPanel(title: string, content: PickerContent): Promise<boolean> {
  const confirmed = await showBottomSheetPanel<boolean>(
    (sheet) => <BottomPickerPanel title={title} content={content} onCancel={() => sheet.close(false)} onConfirmed={() => sheet.close(true)} />,
    { topRadius: 10, testId: 'picker-panel' },
  );
  return confirmed === true;
}

interface BottomPickerPanelProps {
  title: string;
  content: PickerContent;
  onCancel: () => void;
  /** Closes the panel; the content is asked to confirm right after. */
  onConfirmed: () => void;
}

/** The panel's frame: the button bar, the title, the content and the keyboard spacer. */
function BottomPickerPanel({ title, content, onCancel, onConfirmed }: BottomPickerPanelProps): ReactElement {
  const handle = useRef<PickerContentHandle>(null);
  const { bottomInset } = useKeyboardInset();
  const confirm = () => {
    const current = handle.current;
    onConfirmed();
    current?.confirm();
  };
  return (
    <div className="picker-panel">
      <div className="picker-bar">
        <button type="button" data-testid="picker-cancel" onClick={onCancel}>
          <CloseIcon size={21} color="var(--trena-near-black)" />
          Cancelar
        </button>
        <button type="button" data-testid="picker-confirm" onClick={confirm}>
          Confirmar
          <CheckIcon size={21} />
        </button>
      </div>
      <div className="picker-body">
        {title !== '' && (
          <div className="picker-title" data-testid="picker-title">
            {title}
          </div>
        )}
        {content(handle)}
      </div>
      <div className="picker-keyboard-spacer" style={{ height: bottomInset }} />
    </div>
  );
}

