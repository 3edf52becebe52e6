// One good or service of a document under issue. Its pricing lives in src/issue/draft/linePricing.ts.
import { fields, int, realOrNull, type JsonFields } from './jsonWriter';
import { lineTaxRuleJson, type LineTaxRule } from './lineTax';

/** The order number of a line the issue form created empty and has not added yet. */
export const NEW_LINE_ORDER = -100;

export interface IssueDetailLine {
  /** -100 for a new empty line; 1, 2, ... for lines copied from a document. Not sent. */
  order?: number;
  /** "B" (Bien) or "S" (Servicio). */
  tipoBienOServicio?: string;
  descripcion?: string;
  cantidad?: number;
  precioUnitario?: number;
  subtotal?: number;
  descuento: number;
  total?: number;
  /** The sum of all the line's tax amounts. */
  impuestos?: number;
  taxes: LineTaxRule[];
}

/** The named values a line starts from; any may be left out. */
type IssueDetailLineValues = Partial<Omit<IssueDetailLine, 'taxes'>>;

/** A line from named values; unset values stay unset and the tax list starts empty. */
export function makeIssueDetailLine(values: IssueDetailLineValues = {}): IssueDetailLine {
  const line: IssueDetailLine = { descuento: values.descuento ?? 0, taxes: [] };
  if (values.order !== undefined) line.order = values.order;
  if (values.tipoBienOServicio !== undefined) line.tipoBienOServicio = values.tipoBienOServicio;
  if (values.descripcion !== undefined) line.descripcion = values.descripcion;
  if (values.cantidad !== undefined) line.cantidad = values.cantidad;
  if (values.precioUnitario !== undefined) line.precioUnitario = values.precioUnitario;
  if (values.subtotal !== undefined) line.subtotal = values.subtotal;
  if (values.total !== undefined) line.total = values.total;
  if (values.impuestos !== undefined) line.impuestos = values.impuestos;
  return line;
}

/** The line inside the emission body's "detalle"; lines are numbered by position. */
export function issueLineJson(line: IssueDetailLine, position: number): JsonFields {
  return fields([
    ['orden', int(position)],
    ['tipoBienOServicio', line.tipoBienOServicio ?? null],
    ['descripcion', line.descripcion ?? null],
    ['cantidad', realOrNull(line.cantidad)],
    ['precionUnitario', realOrNull(line.precioUnitario)],
    ['subtotal', realOrNull(line.subtotal)],
    ['descuento', realOrNull(line.descuento)],
    ['total', realOrNull(line.total)],
    ['impuestos', realOrNull(line.impuestos)],
    ['listaImpuestos', line.taxes.map(lineTaxRuleJson)],
  ]);
}
