import type { ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { DatePickerDialog, showTextInputSheet } from '../../ui/pickerSheets';
import { ComplementCard, ComplementFrame } from './ComplementFrame';
import { OriginReferenceCards } from './OriginReferenceCards';
import type { NoteReferencesComplementArgs } from './complementArgs';
import { transactionDateBounds } from './complementDates';
import type { NoteReferencesComplement } from '../draft/documentUnderIssue';
import { useOriginLookup } from './useOriginLookup';

/** "/complementoNotasDTE": the document a credit or debit note adjusts, and why. */
export function NoteReferencesComplementScreen({ arg, pop }: ScreenProps<NoteReferencesComplementArgs>): ReactElement {
  const { record, setRecord, found, busy, authorizationTyped, handBack } = useOriginLookup<NoteReferencesComplement>('notes', arg.record, arg.draft);
  const change = (patch: Partial<NoteReferencesComplement>) => setRecord((r) => ({ ...r, ...patch }));

  const accept = () => handBack(record, found, arg.store, pop);

  const bounds = transactionDateBounds();
  return (
    <ComplementFrame
      testId="notes-screen"
      heading="Referencias notas de crédito y débito"
      blurb="Utilice este complemento para colocar los valores adicionales que se requieren para una nota de débito ó crédito."
      busy={busy}
      onBack={() => pop()}
      onAccept={() => void accept()}
    >
      <OriginReferenceCards record={record} setRecord={setRecord} onAuthorization={authorizationTyped} />
      <ComplementCard
        testId="origin-date"
        caption="Fecha de emisión del documento origen"
        value={record.fechaEmisionDocumentoOrigen}
        onTap={() =>
          void DatePickerDialog(
            { title: 'Seleccione fecha de emisión del documento origen' },
            (text) => change({ fechaEmisionDocumentoOrigen: text }),
            record.fechaEmisionDocumentoOrigen,
            bounds.latest,
            bounds.earliest,
          )
        }
      />
      <ComplementCard
        testId="note-reason"
        caption="Motivo del ajuste al documento origen"
        value={record.motivoAjuste}
        onTap={() => void showTextInputSheet('Motivo del ajuste al documento origen', 'Motivo del ajuste al documento origen', record.motivoAjuste, (text) => change({ motivoAjuste: text }))}
      />
    </ComplementFrame>
  );
}
