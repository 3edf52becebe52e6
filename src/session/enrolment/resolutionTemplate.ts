// The resolution of voluntary incorporation, filled with the taxpayer's and the resolution's data.

/** 27 lines and two closing line breaks; the capitalised words with "_" are the placeholders. */
export const resolutionTemplate =
  "  RESOLUCIÓN No. NUMERO_RESOLUCION\n" +
  "\n" +
  "  LA SUPERINTENDENCIA DE ADMINISTRACIÓN TRIBUTARIA ZEMO\n" +
  "\n" +
  "                              CONSIDERANDO                                  \n" +
  "Que corresponde a la Administración Tributaria ejercer con exclusividad las funciones de administración, recaudación, control y fiscalización de los tributos, de conformidad con las facultades y obligaciones que le asigna el Código Tributario, velando por el cumplimiento voluntario de las obligaciones de los contribuyentes, para lo cual debe organizar y mantener actualizados los registros de los contribuyentes y los sistemas de información que la ley le encomienda, así como facilitar a los contribuyentes los medios para cumplir con sus obligaciones tributarias de forma ágil, segura y transparente.\n" +
  "\n" +
  "                              CONSIDERANDO                                  \n" +
  "Que la Administración Tributaria actúa conforme a lo dispuesto en el Código Tributario, en su Ley Orgánica y en las leyes específicas de cada impuesto, y que para el efecto puede establecer los procedimientos y medios electrónicos que faciliten a los contribuyentes el cumplimiento de sus obligaciones, siempre que dichos procedimientos garanticen la autenticidad, integridad y conservación de la información tributaria, y que sean dados a conocer a los contribuyentes por los medios de comunicación oficiales de la Administración Tributaria, incluida su plataforma virtual.\n" +
  "\n" +
  "                              CONSIDERANDO                                  \n" +
  "Que de acuerdo con su Ley Orgánica, la ZEMO tiene por objeto ejercer con exclusividad las funciones de Administración Tributaria, así como modernizar los servicios que presta a los contribuyentes mediante el uso de tecnologías de la información, promoviendo la simplificación de los trámites, la reducción de los costos de cumplimiento y la seguridad jurídica de los contribuyentes en su relación con la Administración Tributaria, dentro del marco de las leyes vigentes en la materia.\n" +
  "\n" +
  "                              CONSIDERANDO                                  \n" +
  "Que el Régimen Tributario Electrónico Nacional -TRENA- comprende la emisión, transmisión, certificación y conservación electrónica de facturas, notas de crédito y débito, recibos y otros documentos autorizados por la Administración Tributaria. Que el Régimen Tributario Electrónico Nacional -TRENA- comprende la emisión, transmisión, certificación y conservación electrónica de facturas, notas de crédito y débito, recibos y otros documentos autorizados por la Administración Tributaria.\n" +
  "\n" +
  "                              CONSIDERANDO                                  \n" +
  "Que los contribuyentes que cumplan con los requisitos establecidos podrán habilitarse voluntariamente en el Régimen TRENA por medio de la plataforma virtual de la ZEMO, en la cual se les informa que cuentan con un plazo máximo de seis meses para utilizar las autorizaciones vigentes de otros medios o formas de emisión de documentos, plazo que se contará a partir de la fecha de la presente resolución y al término del cual dichas autorizaciones quedarán sin efecto, sin necesidad de declaración o notificación posterior alguna por parte de la Administración Tributaria.\n" +
  "\n" +
  "                              POR TANTO                                  \n" +
  "Con base en lo considerado y en lo que para el efecto establecen los artículos 3, 4, 21, 98 y 98 A del Código Tributario, los artículos 3 y 23 de la Ley Orgánica de la ZEMO y el artículo 29 de la Ley del Impuesto al Valor Agregado, esta Superintendencia emite la presente resolución, la cual surte efectos a partir de su notificación electrónica al contribuyente por medio de la plataforma virtual de la ZEMO o de la aplicación móvil TRENA App, y se tendrá por notificada desde el momento en que el contribuyente confirme expresamente su recepción.\n" +
  "\n" +
  "                              RESUELVE:                                  \n" +
  "Habilitar voluntariamente como emisor de Documentos Tributarios Electrónicos -DTE- en el Régimen Tributario Electrónico Nacional -TRENA-, por haber aceptado los términos y condiciones del mismo, del contribuyente NOMBRE_CONTRIBUYENTE, NIT: NIT_CONTRIBUYENTE\n" +
  "Los documentos con autorizaciones vigentes y en existencia de otros medios oformas de emisión, incluyendo autorizaciones para emitir documentos con nombre yNIT en blanco quedaran sin efecto a partir del FECHA_VENCIMIENTO\n" +
  "Transcurrido dicho plazo, el Régimen TRENA será el único medio de emisión de los Documentos Tributarios Electrónicos -DTE- disponible para el contribuyente en el mismo.\n" +
  "Se extiende la presente resolución a los FECHA_DIA dias del mes de FECHA_MES FECHA_ANIO .\n" +
  "\n";

const monthNames = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** "1" to "12" (leading zeros allowed) name their month; anything else reads as "Enero". */
export function monthNameSpanish(monthText: string): string {
  const month = /^\s*\d+\s*$/.test(monthText) ? Number.parseInt(monthText, 10) : 0;
  return month >= 1 && month <= 12 ? monthNames[month - 1]! : 'Enero';
}

const units = [
  'cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce', 'trece', 'catorce', 'quince',
  'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve', 'veinte', 'veintiuno', 'veintidós', 'veintitrés', 'veinticuatro', 'veinticinco',
  'veintiséis', 'veintisiete', 'veintiocho', 'veintinueve',
];
const tens = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
const hundreds = ['', 'ciento', 'doscientos', 'trescientos', 'cuatrocientos', 'quinientos', 'seiscientos', 'setecientos', 'ochocientos', 'novecientos'];

function belowHundred(n: number): string {
  if (n < 30) return units[n]!;
  const unit = n % 10;
  return unit === 0 ? tens[Math.floor(n / 10)]! : `${tens[Math.floor(n / 10)]} y ${units[unit]}`;
}

function belowThousand(n: number): string {
  if (n === 100) return 'cien';
  const rest = n % 100;
  const head = hundreds[Math.floor(n / 100)]!;
  if (head === '') return belowHundred(rest);
  return rest === 0 ? head : `${head} ${belowHundred(rest)}`;
}

/** A year (0 to 9999) in Spanish words, as a resolution writes it: 2024 is "dos mil veinticuatro". */
export function yearInSpanishWords(year: number): string {
  const thousands = Math.floor(year / 1000);
  const rest = year % 1000;
  if (thousands === 0) return belowThousand(rest);
  const head = thousands === 1 ? 'mil' : `${units[thousands]} mil`;
  return rest === 0 ? head : `${head} ${belowThousand(rest)}`;
}

/** The year said when the resolution's date can't be read. */
const yearWhenUnreadable = 'dos mil veinte';

function yearWordsOf(fechaResolucion: string): string {
  const match = /^\d{1,2}\/\d{1,2}\/(\d{4})$/.exec(fechaResolucion.trim());
  return match ? yearInSpanishWords(Number.parseInt(match[1]!, 10)) : yearWhenUnreadable;
}

export interface ResolutionValues {
  actingName: string;
  actingNit: string;
  resolucion: string;
  fechaVencimientoAutorizaciones: string;
  /** dd/MM/yyyy */
  fechaResolucion: string;
}

/**
 * The template with every word that holds a placeholder replaced by its value. One pass over the
 * template, values inserted as they are: a "$" stays a "$", and a value that happens to hold a
 * placeholder's name is not filled again.
 */
export function fillResolutionTemplate(values: ResolutionValues, template = resolutionTemplate): string {
  const fecha = values.fechaResolucion;
  // Looked for in this order within each word.
  const fills: [string, string][] = [
    ['NOMBRE_CONTRIBUYENTE', values.actingName],
    ['NUMERO_RESOLUCION', values.resolucion],
    ['FECHA_VENCIMIENTO', values.fechaVencimientoAutorizaciones],
    ['NIT_CONTRIBUYENTE', values.actingNit],
    ['FECHA_DIA', fecha.slice(0, 2)],
    ['FECHA_MES', monthNameSpanish(fecha.slice(3, 5))],
    ['FECHA_ANIO', yearWordsOf(fecha)],
  ];
  return template.replace(/\b\w+\b/g, (word) => {
    const fill = fills.find(([placeholder]) => word.includes(placeholder));
    return fill ? fill[1] : word;
  });
}
