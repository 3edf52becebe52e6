// The demo sign-ins every sandbox module agrees on. Profiles, holders and documents hang off these NITs.
interface DemoTaxpayer {
  nit: string;
  password: string;
  name: string;
  /** What the taxpayer shows off in demos and tests. */
  role: 'issuer' | 'not-enabled' | 'collaborator' | 'holder' | 'age-issuer' | 'declarant';
  /**
   * The electronic-signature password ("frasePaso" of certification and annulment) at the start;
   * enabling and a new signature change it in the running sandbox (taxpayerState.ts).
   */
  signaturePassword?: string;
}

export const demoTaxpayers: DemoTaxpayer[] = [
  { nit: '12345679', password: 'Trena2026', name: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA', role: 'issuer', signaturePassword: 'Firma2026' },
  { nit: '45678901', password: 'Trena2026', name: 'MARIA ELENA GOMEZ RUIZ', role: 'not-enabled' },
  { nit: '77889908', password: 'Trena2026', name: 'JORGE LUIS PEREZ CASTILLO', role: 'collaborator' },
  { nit: '32165498', password: 'Trena2026', name: 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA', role: 'holder', signaturePassword: 'Firma2026' },
  { nit: '98765434', password: 'Trena2026', name: 'AGROEXPORTADORA SANTA ROSA, SOCIEDAD ANONIMA', role: 'age-issuer', signaturePassword: 'Firma2026' },
  { nit: '56789017', password: 'Trena2026', name: 'JOSE ANTONIO RAMIREZ LOPEZ', role: 'not-enabled' },
  { nit: '65432118', password: 'Trena2026', name: 'ROSA MARIA CHAVEZ DE LEON', role: 'not-enabled' },
  // Declarants whose figures show the regime limits and a rectification (sandbox/declarations/seed.ts).
  { nit: '86420976', password: 'Trena2026', name: 'AGRICOLA LOS NARANJALES, SOCIEDAD ANONIMA', role: 'declarant' },
  { nit: '54321093', password: 'Trena2026', name: 'LUIS FERNANDO CASTRO MENDEZ', role: 'declarant' },
  { nit: '36925810', password: 'Trena2026', name: 'FINCA EL PORVENIR, SOCIEDAD ANONIMA', role: 'declarant' },
  { nit: '75315971', password: 'Trena2026', name: 'ROSA AMELIA CHAVEZ DE LEON', role: 'declarant' },
];

/** The collaborator acts for the issuer and for the hardware store (who delegated it roles). */
export const collaboratorHolders: Record<string, { nit: string; rolesDelegados: string[] }[]> = {
  '77889908': [
    { nit: '12345679', rolesDelegados: [] },
    { nit: '32165498', rolesDelegados: ['RecaudacionTrenaOperadorMovil', 'ConsultaTrena'] },
  ],
};

/** Receivers that documents are issued to; "CF" is the final consumer. */
export const demoReceivers = [
  { nit: 'CF', name: 'CONSUMIDOR FINAL' },
  { nit: '24680133', name: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA' },
  { nit: '55512348', name: 'ANA LUCIA MORALES DE LEON' },
  { nit: '11223340', name: 'SERVICIOS TECNICOS DEL SUR, SOCIEDAD ANONIMA' },
  { nit: '66554438', name: 'CARLOS ENRIQUE DIAZ ORTIZ' },
  { nit: '88776654', name: 'PANADERIA LA ESPIGA' },
];
