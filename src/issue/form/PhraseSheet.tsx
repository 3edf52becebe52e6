import type { ReactElement } from 'react';
import { dteTypeApplies } from '../../dte/dteTypes';
import { canPopRoute } from '../../shell/navigator';
import { useStore } from '../../shell/store';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showBottomSheetPanel, type SheetHandle } from '../../ui/bottomSheet';
import { useBusy, type BusyCounter } from '../../ui/busyCounter';
import { showSearchablePicker } from '../../ui/searchablePicker';
import type { PhraseRule } from '../draft/documentUnderIssue';
import type { IssueFormHandle } from '../draft/issueFormHandle';
import { generalPhraseCaption, phrasePickersShown, phraseTextList } from './issueFormFields';

type LabelField = 'generalPhraseLabel' | 'exemptionPhraseLabel' | 'isrPhraseLabel';

/** The sheet of the document's phrases and the pickers of those its type asks for. */
export function openPhraseSheet(form: IssueFormHandle, phraseTexts: ReadonlyMap<string, string>, sheetBusy: BusyCounter): Promise<void> {
  return showBottomSheetPanel<void>((sheet) => <PhraseSheet form={form} phraseTexts={phraseTexts} sheetBusy={sheetBusy} sheet={sheet} />, {
    topRadius: 10,
    testId: 'phrase-sheet',
  });
}

interface PhraseSheetProps {
  form: IssueFormHandle;
  phraseTexts: ReadonlyMap<string, string>;
  sheetBusy: BusyCounter;
  sheet: SheetHandle<void>;
}

function PhraseSheet({ form, phraseTexts, sheetBusy, sheet }: PhraseSheetProps): ReactElement {
  const busy = useBusy(sheetBusy);
  const state = useStore(form.store);
  const document = state.document;
  const shown = phrasePickersShown(state);
  const texts = phraseTextList(document, phraseTexts);

  const pick = async (caption: string, options: PhraseRule[], field: LabelField) => {
    const chosen = await showSearchablePicker({
      title: caption,
      items: options.map((option) => option.etiqueta),
      selected: state[field],
      clearLabel: 'Ninguna',
      testId: 'phrase-picker',
    });
    if (chosen === undefined) return;
    form.store.update((current) => ({ ...current, [field]: chosen }));
  };

  const picker = (caption: string, hint: string, options: PhraseRule[], field: LabelField, readOnly: boolean, testId: string) => (
    <div className="phrase-picker">
      <span className="issue-caption" id={`${testId}-caption`}>
        {caption}
      </span>
      <button
        type="button"
        className="issue-dropdown"
        data-testid={testId}
        aria-labelledby={`${testId}-caption ${testId}-value`}
        disabled={readOnly}
        onClick={() => void pick(caption, options, field)}
      >
        <span id={`${testId}-value`} className={state[field] === '' ? 'issue-hint' : ''}>
          {state[field] === '' ? hint : state[field]}
        </span>
      </button>
    </div>
  );

  return (
    <div className="phrase-sheet">
      <BusyOverlay busy={busy}>
        <div className="phrase-sheet-body">
          <h2 className="phrase-sheet-title">Frases</h2>
          <ul className="phrase-texts" data-testid="phrase-texts">
            {texts.map((text, index) => (
              <li key={index}>{text}</li>
            ))}
          </ul>
          {shown.general &&
            picker(
              generalPhraseCaption(document.tipoDte),
              'Seleccione frase base legal',
              state.generalPhraseOptions,
              'generalPhraseLabel',
              dteTypeApplies(document.tipoDte, 'donation'),
              'phrase-general',
            )}
          {shown.exemption &&
            picker('Base legal para ítems exentos o no afectos al IVA', '--- Seleccione ---', state.exemptionPhraseOptions, 'exemptionPhraseLabel', false, 'phrase-exemption')}
          {shown.isr && picker('Base legal para ítems exentos de ISR', '--- Seleccione ---', state.isrPhraseOptions, 'isrPhraseLabel', false, 'phrase-isr')}
          <button
            type="button"
            className="issue-primary"
            data-testid="phrase-close"
            onClick={() => {
              if (canPopRoute()) sheet.close();
            }}
          >
            Cerrar
          </button>
        </div>
      </BusyOverlay>
    </div>
  );
}
