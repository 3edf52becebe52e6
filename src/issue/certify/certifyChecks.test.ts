import { describe, expect, it } from 'vitest';
import { checkDraftBeforeCertify, completeEmissionPhrases, markSpecialInvoicePhrase, resolveCertifyPhrases, type CheckedForm } from './certifyChecks';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { appendDraftLine } from '../draft/draftTotals';
import { IssueFollowUp } from '../draft/issueFormHandle';
import { addLineTax, addZeroRateIvaTax } from '../draft/linePricing';
import { exemptionPhraseOptions, generalPhraseOptions, isrPhraseOptions } from '../draft/phraseCatalogues';
import { draft, goodsLine } from '../draft/testFixtures';

function formOf(document: DocumentUnderIssue, extra: Partial<CheckedForm> = {}): CheckedForm {
  return {
    document,
    receiverIdKind: 'NIT',
    generalPhraseOptions: generalPhraseOptions(document.tipoDte, document.tipoPersoneria),
    generalPhraseLabel: '',
    exemptionPhraseOptions: exemptionPhraseOptions(document.tipoDte),
    exemptionPhraseLabel: '',
    isrPhraseOptions: [],
    isrPhraseLabel: '',
    ...extra,
  };
}

/** A draft that passes every check: a named receiver and one line. */
function ready(tipo: string, amount = 112): DocumentUnderIssue {
  const document = draft(tipo);
  document.nombreReceptor = 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA';
  return appendDraftLine(document, goodsLine('Cemento', 1, amount));
}

function withExemptLine(document: DocumentUnderIssue): DocumentUnderIssue {
  return appendDraftLine(document, addZeroRateIvaTax(goodsLine('Medicamento genérico', 1, 50)));
}

type Case = [name: string, build: () => CheckedForm, message: string, followUp: number];

const failures: Case[] = [
  [
    'an invalid CUI comes first, even with no lines and no name',
    () => {
      const d = draft('FACT');
      d.nitReceptor = '1234567890123';
      return formOf(d, { receiverIdKind: 'CUI' });
    },
    'El CUI del Receptor tiene un dígito verificador inválido',
    IssueFollowUp.none,
  ],
  [
    'an empty foreign id gets the id rule before the empty-receiver label',
    () => {
      const d = ready('FACT');
      d.nitReceptor = '';
      return formOf(d, { receiverIdKind: 'EXT' });
    },
    'El ID del Receptor debe ser mayor de 3 caracteres',
    IssueFollowUp.none,
  ],
  [
    'an empty NIT names the receiver field',
    () => {
      const d = ready('FACT');
      d.nitReceptor = '';
      return formOf(d);
    },
    'NIT del receptor',
    IssueFollowUp.none,
  ],
  [
    'the "SEL" placeholder counts as no receiver',
    () => {
      const d = ready('FACT');
      d.nitReceptor = 'SEL';
      return formOf(d, { receiverIdKind: 'CF' });
    },
    'NIT del receptor',
    IssueFollowUp.none,
  ],
  [
    'a receiver without a name',
    () => {
      const d = ready('FACT');
      d.nombreReceptor = '';
      return formOf(d);
    },
    'Especifique el nombre del receptor',
    IssueFollowUp.none,
  ],
  [
    'no lines opens the add-line screen',
    () => {
      const d = draft('FACT');
      d.nombreReceptor = 'X';
      return formOf(d);
    },
    'Especifique al menos una linea de detalle',
    IssueFollowUp.addDetailLine,
  ],
  [
    'a public show with every member empty',
    () => {
      const d = ready('FACT');
      d.espectaculoPublico = true;
      return formOf(d);
    },
    'Especifique los datos para el complemento de espectáculos públicos.',
    IssueFollowUp.publicShow,
  ],
  [
    'a constancia without its origin',
    () => formOf(ready('CIVA')),
    'Especifique los datos para el complemento de Constancias.',
    IssueFollowUp.constancias,
  ],
  [
    'an exchange bill without instalments',
    () => {
      const d = ready('FCAM');
      d.cambiaria = true;
      return formOf(d);
    },
    'Especifique los datos del complemento de factura cambiaria en opciones.',
    IssueFollowUp.exchangeBill,
  ],
  [
    'a constancia whose lines add up to more than the origin',
    () => {
      const d = ready('CIVA', 1000.01);
      d.complementoConstancias.numeroAutorizacionDocumentoOrigen = '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B';
      d.complementoConstancias.originTotal = '1,000.00';
      return formOf(d);
    },
    'El Gran Total no puede ser mayor al del documento origen registrado en la ZEMO.',
    IssueFollowUp.none,
  ],
  [
    'an old-regime constancia whose origin total was looked up is still compared',
    () => {
      const d = ready('CAIS', 500);
      d.complementoConstancias.originRegime = 'ANTIGUO';
      d.complementoConstancias.fechaEmisionDocumentoOrigen = '01/02/2019';
      d.complementoConstancias.originTotal = '400.00';
      return formOf(d);
    },
    'El Gran Total no puede ser mayor al del documento origen registrado en la ZEMO.',
    IssueFollowUp.none,
  ],
  [
    'a note without its reason',
    () => {
      const d = ready('NCRE');
      d.esNotaDebitoCredito = true;
      return formOf(d);
    },
    'Especifique el motivo del ajuste al documento origen en complemento para notas de Crédito y Débito.',
    IssueFollowUp.noteReferences,
  ],
  [
    'a note with its reason but no origin number',
    () => {
      const d = ready('NDEB');
      d.esNotaDebitoCredito = true;
      Object.assign(d.complementoNotas, { motivoAjuste: 'Error en precio', numeroAutorizacionDocumentoOrigen: 'A', serieDocumentoOrigen: 'S' });
      return formOf(d);
    },
    'Especifique los datos del complemento para notas de crédito y débito en opciones.',
    IssueFollowUp.noteReferences,
  ],
  [
    'instalments that miss the total by a cent',
    () => {
      const d = ready('FCAM', 100);
      d.cambiaria = true;
      d.detalleCambiaria = [1, 2, 3].map(() => ({ monto: '33.33', vencimiento: '1/4/2026' }));
      return formOf(d);
    },
    'Monto 99.99 en notas de abono no corresponde al total 100.00',
    IssueFollowUp.none,
  ],
  [
    'an instalment amount that is not a number',
    () => {
      const d = ready('FCAM', 100);
      d.cambiaria = true;
      d.detalleCambiaria = [{ monto: '50,00', vencimiento: '1/4/2026' }];
      return formOf(d);
    },
    'Invalid double: 50,00',
    IssueFollowUp.none,
  ],
  [
    'an export without its consignee',
    () => {
      const d = ready('FACT');
      d.exportacion = true;
      return formOf(d);
    },
    'Especifique los datos del consignatario en el complemento de exportación.',
    IssueFollowUp.exportComplement,
  ],
  [
    'an export with its consignee but no INCOTERM opens nothing',
    () => {
      const d = ready('FACT');
      d.exportacion = true;
      Object.assign(d.complementoExportacion, { nombreConsignatario: 'ACME', direccionConsignatario: 'Miami' });
      return formOf(d);
    },
    'Especifique los datos del INCOTERM en el complemento de exportación.',
    IssueFollowUp.none,
  ],
  [
    'an exempt line without its legal phrase opens the phrases',
    () => {
      const d = withExemptLine(ready('FACT'));
      return formOf(d);
    },
    'Seleccione la frase de base legal para items exentos o no afectos, en la opción: Ver frases.',
    IssueFollowUp.phrases,
  ],
];

describe('the checks before certifying, in their order', () => {
  it.each(failures)('%s', (_name, build, message, followUp) => {
    expect(checkDraftBeforeCertify(build(), 'GEN')).toEqual({ kind: 'failed', message, followUp });
  });

  const passes: [string, () => CheckedForm][] = [
    ['a plain invoice', () => formOf(ready('FACT'))],
    [
      'a public show with only the ticket number',
      () => {
        const d = ready('FACT');
        d.espectaculoPublico = true;
        d.complementoEspectaculosPublicos.numeroBoleto = '0001';
        return formOf(d);
      },
    ],
    [
      'a constancia at exactly its origin total',
      () => {
        const d = ready('CIVA', 1000);
        d.complementoConstancias.numeroAutorizacionDocumentoOrigen = 'X';
        d.complementoConstancias.originTotal = '1,000.00';
        return formOf(d);
      },
    ],
    [
      'an old-regime constancia that never had an origin total',
      () => {
        const d = ready('CAIS', 500);
        d.complementoConstancias.originRegime = 'ANTIGUO';
        d.complementoConstancias.numeroAutorizacionDocumentoOrigen = '2019-000123';
        return formOf(d);
      },
    ],
    [
      'instalments that add up to the total',
      () => {
        const d = ready('FCAM', 100);
        d.cambiaria = true;
        d.detalleCambiaria = [{ monto: '33.33', vencimiento: '' }, { monto: '33.33', vencimiento: '' }, { monto: '33.34', vencimiento: '' }];
        return formOf(d);
      },
    ],
    [
      'an exempt line in an export needs no phrase',
      () => {
        const d = withExemptLine(ready('FACT'));
        d.exportacion = true;
        Object.assign(d.complementoExportacion, { nombreConsignatario: 'ACME', direccionConsignatario: 'Miami', incoterm: 'FOB' });
        return formOf(d);
      },
    ],
  ];
  it.each(passes)('passes %s', (_name, build) => {
    expect(checkDraftBeforeCertify(build(), 'GEN')).toEqual({ kind: 'passed', askLimit: false });
  });

  it.each([
    ['PEQ', 'FPEQ', 150600, 7.75, true],
    ['PEE', 'FCAP', 150600, 7.75, true],
    ['PEQ', 'FPEQ', 150000, 7.75, false],
    ['GEN', 'FPEQ', 150600, 7.75, false],
    ['PEQ', 'FACT', 150600, 7.75, false],
  ])('the limit question for %s %s at %d / %d: %s', (affiliation, tipo, total, rate, asked) => {
    const d = ready(tipo);
    d.total = total;
    d.tasaCambio = rate;
    expect(checkDraftBeforeCertify(formOf(d), affiliation)).toEqual({ kind: 'passed', askLimit: asked });
  });
});

describe('the phrases a certification sends', () => {
  function sentPhrases(d: DocumentUnderIssue, extra: Partial<CheckedForm> = {}): [string, string][] {
    const phrases = resolveCertifyPhrases(formOf(d, extra));
    return [...completeEmissionPhrases(d, phrases).frases];
  }

  it.each<[string, () => DocumentUnderIssue, [string, string][]]>([
    [
      'a credit note with an exempt line adds "origin without IVA"',
      () => withExemptLine(ready('NCRE')),
      [['1', '1'], ['4', '22']],
    ],
    [
      'a credit note marked as export adds it too',
      () => {
        const d = ready('NCRE');
        d.exportacion = true;
        return d;
      },
      [['1', '1'], ['4', '22']],
    ],
    ['a special invoice without chosen phrases sends none', () => ready('FESP'), []],
    [
      'a line with the air-passage tax adds its phrase',
      () => {
        const d = ready('FACT');
        d.detalle = [addLineTax(d.detalle[0]!, { nombreCorto: 'TURISMO PASAJES', codigoUnidadGravable: 3, operaSobreCasilla: 'MontoGravable', factor: 0.1, sumaTotal: true })];
        return d;
      },
      [['1', '1'], ['9', '4']],
    ],
  ])('%s', (_name, build, expected) => {
    const d = build();
    d.frases = new Map([['1', '1']]);
    expect(sentPhrases(d)).toEqual(expected);
  });

  it('a chosen general phrase replaces the profile phrases; exemption and ISR phrases join it, one scenario per type', () => {
    const d = withExemptLine(ready('FACT'));
    d.frases = new Map([['1', '1']]);
    const isr = isrPhraseOptions('FACT', '710', 'GEN');
    const general = generalPhraseOptions('FACT', '710');
    expect(
      sentPhrases(d, {
        generalPhraseOptions: general,
        generalPhraseLabel: general[0]!.etiqueta,
        exemptionPhraseLabel: 'Vehículos. Esta factura no incluye IVA (art. 55 Ley del IVA)',
        isrPhraseOptions: isr,
        isrPhraseLabel: isr.find((rule) => rule.escenario === 6)!.etiqueta,
      }),
    ).toEqual([['8', '6'], ['4', '10']]);
    expect(markSpecialInvoicePhrase(d).habilitaFraseFacturaEspecial).toBe(false);
  });

  it('completing twice gives the same phrases, so a retry after a refusal sends what the first did', () => {
    const d = withExemptLine(ready('NCRE'));
    const phrases = resolveCertifyPhrases(formOf(d));
    const once = completeEmissionPhrases(d, phrases);
    const first = [...once.frases];
    expect([...completeEmissionPhrases(once, phrases).frases]).toEqual(first);
  });

  it('the special-invoice phrase applies exactly to special invoices', () => {
    expect(markSpecialInvoicePhrase(ready('FESP')).habilitaFraseFacturaEspecial).toBe(true);
  });
});
