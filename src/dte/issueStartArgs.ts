import type { IssueDetailLine } from '../models/detailLine';

/**
 * What opens the issue form: a document type and, for notes and constancias started from an
 * existing document, that document's data. Every member but the type and the lines may be absent.
 */
export interface IssueStartArgs {
  tipo: string;
  tipoNombre?: string;
  /** Authorization number of the origin document; its presence marks a start from a document. */
  origenAutorizacion?: string;
  receptorNit?: string;
  receptorNombre?: string;
  /** The origin's issue date, first 10 characters. */
  origenFecha?: string;
  origenNumero?: string;
  origenSerie?: string;
  establecimientoCodigo?: string;
  moneda?: string;
  lineas: IssueDetailLine[];
  /** Notes only. */
  motivoAjuste?: string;
}
