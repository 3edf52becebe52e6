// Which document types (tipoDte codes) a rule of issuing, totals or printing applies to, in one place.

const types = (codes: string): ReadonlySet<string> => new Set(codes.split(' '));

/** Lines carry the 12 % IVA unless they have an IVA already; the form leaves IVA to the user. */
export const STANDARD_IVA_TYPES = types('FACT FCAM FESP NDEB NCRE CIVA');
/** Lines without IVA (exports) carry the zero-rate IVA; the emission carries the taxes node. */
export const ZERO_RATE_IVA_TYPES = types('FACT FCAM FESP NDEB NCRE');
export const PHRASE_BLOCK_TYPES = types('FESP RDON RECI');
export const NO_EXPORT_TYPES = types('NABN FESP RECI RDON CIVA CAIS');
export const PUBLIC_SHOW_TYPES = types('FACT FCAM FPEQ FCAP FAPE FCPE');
export const EXCHANGE_BILL_TYPES = types('FCAM FCCA FCAE FCAP FCPE');
export const NOTE_TYPES = types('NDEB NCRE');
export const CONSTANCIA_TYPES = types('CIVA CAIS');
/** Types issued from an origin document. */
export const ORIGIN_TYPES = types('CIVA CAIS NCRE NDEB');
export const GOODS_ONLY_TYPES = types('FAAE FCAE FCCA FACA');
/** Types that print as an 80 mm ticket. */
export const TICKET_TYPES = types('FACT FCAM FPEQ FCAP FAPE FCPE FAAE FCAE FACA FCCA');
