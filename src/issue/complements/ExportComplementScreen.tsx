import { useState, type ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { showCodePickerSheet, showTextInputSheet } from '../../ui/pickerSheets';
import { SnackKind, showStatusSnackBar } from '../../ui/snackbar';
import { ComplementCard, ComplementFrame } from './ComplementFrame';
import type { ExportComplementArgs } from './complementArgs';
import { checkExport, IncotermTable } from './complementLogic';
import type { ExportComplement } from '../draft/documentUnderIssue';

type TextKey = Exclude<keyof ExportComplement, 'incoterm'>;

// Row label, prompt while empty, editor title, editor hint.
const textRows: [TextKey, string, string, string, string][] = [
  ['nombreConsignatario', 'Nombre consignatario *', 'Ingrese el nombre consignatario', 'Nombre consignatario', 'Nombre consignatario'],
  ['direccionConsignatario', 'Direccion del consignatario *', 'Ingrese la dirección del consignatario', 'Dirección del consignatario *', 'Dirección del consignatario'],
  ['codigoConsignatario', 'Código consignatario', 'Ingrese código consignatario', 'Código consignatario', 'Opcional'],
  ['nombreComprador', 'Nombre del comprador', 'Ingrese nombre del comprador', 'Nombre del comprador', 'Opcional'],
  ['direccionComprador', 'Dirección del comprador', 'Ingrese dirección del comprador', 'Dirección del comprador', 'Opcional'],
  ['codigoComprador', 'Código del comprador', 'Código del comprador', 'Código del comprador', 'Opcional'],
  ['otrasReferencias', 'Otras referencias', 'Otras referencias', 'Otras referencias', 'Opcional'],
  ['nombreExportador', 'Nombre del exportador', 'Ingrese nombre del exportador', 'Nombre del exportador', 'Opcional'],
  ['codigoExportador', 'Código del exportador', 'Ingrese código del exportador', 'Código del exportador', 'Opcional'],
];

/** "/complementoExportacionDTE": consignee, INCOTERM, buyer and exporter of an export. */
export function ExportComplementScreen({ arg, pop }: ScreenProps<ExportComplementArgs>): ReactElement {
  const [record, setRecord] = useState(() => ({ ...arg.record }));
  const change = (patch: Partial<ExportComplement>) => setRecord((current) => ({ ...current, ...patch }));
  const accept = () => {
    const message = checkExport(record);
    if (message !== undefined) {
      showStatusSnackBar(SnackKind.ERROR, message);
      return;
    }
    arg.store(record);
    pop();
  };
  const textRow = ([key, label, prompt, title, hint]: (typeof textRows)[number]) => (
    <ComplementCard
      key={key}
      testId={`export-${key}`}
      caption={label}
      value={record[key] || prompt}
      onTap={() => void showTextInputSheet(title, hint, record[key], (text) => change({ [key]: text }))}
    />
  );
  return (
    <ComplementFrame
      testId="export-screen"
      heading="Exportaciones"
      blurb="Utilice este complemento para colocar los valores adicionales que se requieren para una exportación"
      busy={false}
      onBack={() => pop()}
      onAccept={accept}
    >
      {textRows.slice(0, 2).map(textRow)}
      <ComplementCard
        testId="export-incoterm"
        caption="INCOTERM *"
        value={IncotermTable.get(record.incoterm) ?? 'Seleccione INCOTERM'}
        onTap={() => void showCodePickerSheet('INCOTERM', IncotermTable, record.incoterm, (code) => change({ incoterm: code ?? '' }))}
      />
      {textRows.slice(2).map(textRow)}
    </ComplementFrame>
  );
}
