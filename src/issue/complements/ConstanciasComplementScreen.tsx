import type { ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { DatePickerDialog } from '../../ui/pickerSheets';
import { COMPLEMENT_BLURB, ComplementCard, ComplementFrame } from './ComplementFrame';
import { OriginReferenceCards } from './OriginReferenceCards';
import type { ConstanciasComplementArgs } from './complementArgs';
import { transactionDateBounds } from './complementDates';
import type { ConstanciasComplement } from '../draft/documentUnderIssue';
import { useOriginLookup } from './useOriginLookup';

/** "/complementoConstancias": the origin document a constancia refers to. */
export function ConstanciasComplementScreen({ arg, pop }: ScreenProps<ConstanciasComplementArgs>): ReactElement {
  const { record, setRecord, found, busy, lookUp, authorizationTyped, handBack } = useOriginLookup<ConstanciasComplement>('constancias', arg.record, arg.draft);
  const current = record.originRegime === 'ACTUAL';
  const change = (patch: Partial<ConstanciasComplement>) => setRecord((r) => ({ ...r, ...patch }));

  const accept = async () => {
    let accepted = record;
    let ok = found;
    if (current) {
      const looked = await lookUp(record);
      // The session ended at the login: nothing is left to accept.
      if (looked.ended) return;
      ({ record: accepted, found: ok } = looked);
    }
    await handBack(accepted, ok, arg.store, pop);
  };

  const bounds = transactionDateBounds();
  return (
    <ComplementFrame testId="constancias-screen" heading="Referencias constancias" blurb={COMPLEMENT_BLURB} busy={busy} onBack={() => pop()} onAccept={() => void accept()}>
      <OriginReferenceCards record={record} setRecord={setRecord} onAuthorization={authorizationTyped} />
      {(!current || record.numeroDocumentoOrigen !== '') && (
        <ComplementCard
          testId="origin-date"
          caption="Fecha de emisión del documento origen"
          value={record.fechaEmisionDocumentoOrigen}
          onTap={
            current
              ? undefined
              : () =>
                  void DatePickerDialog(
                    { title: 'Seleccione fecha de emisión del documento origen' },
                    (text) => change({ fechaEmisionDocumentoOrigen: text }),
                    record.fechaEmisionDocumentoOrigen,
                    bounds.latest,
                    bounds.earliest,
                  )
          }
        />
      )}
    </ComplementFrame>
  );
}
