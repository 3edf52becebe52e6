// The route table: every named screen of the app, one row each. A feature adds its rows here and
// nowhere else, in the form
//   '/nombreDeRuta': row(onDemand<typeof SomeScreen>(() => import('../feature/SomeScreen').then((m) => m.SomeScreen)), 'right'),
// with `import type { SomeScreen }` above, where SomeScreen is a component taking
// ScreenProps<Arg, Result> (see navigationStack.ts): the
// row's argument type and result type are read from it, so pushNamed('/nombreDeRuta', arg) is
// type-checked against it. Slides: 'right' (default), 'left', 'bottom', 'fade'. Only the login and
// the main menu ship in the first load; every other screen comes with its route the first time
// it opens, behind the busy overlay, unless it was loaded before (see screensAhead.ts, which also
// names the screens' first requests, sent as they are pushed).
import type { DeclarationPeriodScreen } from '../declarations/DeclarationPeriodScreen';
import type { AgriculturalRegimeSummaryScreen, ElectronicAgriculturalRegimeSummaryScreen, ElectronicSmallTaxpayerSummaryScreen, SmallTaxpayerSummaryScreen } from '../declarations/RegimeSummaryScreen';
import type { AnnulDocumentSearchScreen } from '../documents/annulment/AnnulDocumentSearchScreen';
import type { ConfirmAnnulmentReversalScreen } from '../documents/annulment/ConfirmAnnulmentReversalScreen';
import type { ConfirmAnnulmentScreen } from '../documents/annulment/ConfirmAnnulmentScreen';
import type { DocumentListScreen } from '../documents/list/DocumentListScreen';
import type { DocumentSummaryScreen } from '../documents/summary/DocumentSummaryScreen';
import type { EstablishmentFilterScreen } from '../documents/list/EstablishmentFilterScreen';
import type { ConstanciasComplementScreen } from '../issue/complements/ConstanciasComplementScreen';
import type { DetailLineEditScreen } from '../issue/lines/DetailLineEditScreen';
import type { DetailLineEditor } from '../issue/lines/DetailLineEditor';
import type { DetailLineScreen } from '../issue/lines/DetailLineScreen';
import type { DetailLineTaxScreen } from '../issue/lines/DetailLineTaxScreen';
import type { DetailLinesViewScreen } from '../issue/lines/DetailLinesViewScreen';
import type { DteTypeChooserScreen } from '../issue/form/DteTypeChooserScreen';
import type { ExchangeBillComplementScreen } from '../issue/complements/ExchangeBillComplementScreen';
import type { ExportComplementScreen } from '../issue/complements/ExportComplementScreen';
import type { IssueDocumentHeaderScreen } from '../issue/form/IssueDocumentHeaderScreen';
import type { NoteReferencesComplementScreen } from '../issue/complements/NoteReferencesComplementScreen';
import type { PaymentMeansComplementScreen } from '../issue/complements/PaymentMeansComplementScreen';
import type { PublicShowComplementScreen } from '../issue/complements/PublicShowComplementScreen';
import type { SpecialInvoiceComplementScreen } from '../issue/complements/SpecialInvoiceComplementScreen';
import type { ThirdPartyCollectionComplementScreen } from '../issue/complements/ThirdPartyCollectionComplementScreen';
import type { EnableAsIssuerScreen } from '../session/enrolment/EnableAsIssuerScreen';
import type { GeneralSettingsScreen } from '../session/settings/GeneralSettingsScreen';
import type { GenerateSignatureScreen } from '../session/enrolment/GenerateSignatureScreen';
import type { HolderSelectionScreen } from '../session/login/HolderSelectionScreen';
import type { IncorporationResolutionScreen } from '../session/enrolment/IncorporationResolutionScreen';
import type { TermsAcceptanceScreen } from '../session/enrolment/TermsAcceptanceScreen';
import type { AboutScreen } from '../home/AboutScreen';
import type { ReportFunctioningScreen } from '../home/ReportFunctioningScreen';
import type { PageEntry } from '../shell/navigationStack';
import { onDemand, row, type AnyRouteRow } from '../shell/routeRow';
import { LoginScreen, type LoginScreenArg } from '../session/login/LoginScreen';
import { MainMenuScreen } from '../home/MainMenuScreen';

export const routeTable = {
  // Rows, in the order the names are looked up (names are compared exactly):
  '/login': row(LoginScreen, 'left'),
  '/main': row(MainMenuScreen),
  '/colaborador': row(onDemand<typeof HolderSelectionScreen>(() => import('../session/login/HolderSelectionScreen').then((m) => m.HolderSelectionScreen))),
  '/acercade': row(onDemand<typeof AboutScreen>(() => import('../home/AboutScreen').then((m) => m.AboutScreen))),
  '/emitidas': row(onDemand<typeof DocumentListScreen>(() => import('../documents/list/DocumentListScreen').then((m) => m.DocumentListScreen)), 'bottom'),
  '/seleccionar_establecimiento': row(onDemand<typeof EstablishmentFilterScreen>(() => import('../documents/list/EstablishmentFilterScreen').then((m) => m.EstablishmentFilterScreen)), 'bottom'),
  '/anularDTE': row(onDemand<typeof AnnulDocumentSearchScreen>(() => import('../documents/annulment/AnnulDocumentSearchScreen').then((m) => m.AnnulDocumentSearchScreen))),
  '/confirmarRevertirDTE': row(onDemand<typeof ConfirmAnnulmentReversalScreen>(() => import('../documents/annulment/ConfirmAnnulmentReversalScreen').then((m) => m.ConfirmAnnulmentReversalScreen))),
  '/detalledte': row(onDemand<typeof DocumentSummaryScreen>(() => import('../documents/summary/DocumentSummaryScreen').then((m) => m.DocumentSummaryScreen))),
  '/confirmarAnularDTE': row(onDemand<typeof ConfirmAnnulmentScreen>(() => import('../documents/annulment/ConfirmAnnulmentScreen').then((m) => m.ConfirmAnnulmentScreen))),
  '/seleccionar_tipo_dte': row(onDemand<typeof DteTypeChooserScreen>(() => import('../issue/form/DteTypeChooserScreen').then((m) => m.DteTypeChooserScreen))),
  '/agregarDTE': row(onDemand<typeof IssueDocumentHeaderScreen>(() => import('../issue/form/IssueDocumentHeaderScreen').then((m) => m.IssueDocumentHeaderScreen))),
  '/agregarPlivora': row(onDemand<typeof DeclarationPeriodScreen>(() => import('../declarations/DeclarationPeriodScreen').then((m) => m.DeclarationPeriodScreen))),
  '/formulario2046': row(onDemand<typeof SmallTaxpayerSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.SmallTaxpayerSummaryScreen))),
  '/formulario2280': row(onDemand<typeof AgriculturalRegimeSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.AgriculturalRegimeSummaryScreen))),
  '/formulario2290': row(onDemand<typeof ElectronicAgriculturalRegimeSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.ElectronicAgriculturalRegimeSummaryScreen))),
  '/formulario2241': row(onDemand<typeof ElectronicSmallTaxpayerSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.ElectronicSmallTaxpayerSummaryScreen))),
  '/agregar-impuesto-linea-detalle': row(onDemand<typeof DetailLineTaxScreen>(() => import('../issue/lines/DetailLineTaxScreen').then((m) => m.DetailLineTaxScreen)), 'bottom'),
  '/agregarDetalleDTE': row(onDemand<typeof DetailLineScreen>(() => import('../issue/lines/DetailLineScreen').then((m) => m.DetailLineScreen))),
  '/modificarDetalleDTE': row(onDemand<typeof DetailLineEditScreen>(() => import('../issue/lines/DetailLineEditScreen').then((m) => m.DetailLineEditScreen))),
  '/verDetalleDTE': row(onDemand<typeof DetailLineEditor>(() => import('../issue/lines/DetailLineEditor').then((m) => m.DetailLineEditor))),
  '/vistaDetalleDTE': row(onDemand<typeof DetailLinesViewScreen>(() => import('../issue/lines/DetailLinesViewScreen').then((m) => m.DetailLinesViewScreen))),
  '/complementoCambiariaDTE': row(onDemand<typeof ExchangeBillComplementScreen>(() => import('../issue/complements/ExchangeBillComplementScreen').then((m) => m.ExchangeBillComplementScreen)), 'bottom'),
  '/complemento/factura/especial': row(onDemand<typeof SpecialInvoiceComplementScreen>(() => import('../issue/complements/SpecialInvoiceComplementScreen').then((m) => m.SpecialInvoiceComplementScreen)), 'bottom'),
  '/complementoExportacionDTE': row(onDemand<typeof ExportComplementScreen>(() => import('../issue/complements/ExportComplementScreen').then((m) => m.ExportComplementScreen))),
  '/complementoNotasDTE': row(onDemand<typeof NoteReferencesComplementScreen>(() => import('../issue/complements/NoteReferencesComplementScreen').then((m) => m.NoteReferencesComplementScreen))),
  '/complementoEspectaculoPublico': row(onDemand<typeof PublicShowComplementScreen>(() => import('../issue/complements/PublicShowComplementScreen').then((m) => m.PublicShowComplementScreen))),
  '/complementoCobroCuentaAjena': row(onDemand<typeof ThirdPartyCollectionComplementScreen>(() => import('../issue/complements/ThirdPartyCollectionComplementScreen').then((m) => m.ThirdPartyCollectionComplementScreen))),
  '/complementoConstancias': row(onDemand<typeof ConstanciasComplementScreen>(() => import('../issue/complements/ConstanciasComplementScreen').then((m) => m.ConstanciasComplementScreen))),
  '/complementoMediosPago': row(onDemand<typeof PaymentMeansComplementScreen>(() => import('../issue/complements/PaymentMeansComplementScreen').then((m) => m.PaymentMeansComplementScreen))),
  '/generarFirma': row(onDemand<typeof GenerateSignatureScreen>(() => import('../session/enrolment/GenerateSignatureScreen').then((m) => m.GenerateSignatureScreen))),
  '/reportarFuncionamiento': row(onDemand<typeof ReportFunctioningScreen>(() => import('../home/ReportFunctioningScreen').then((m) => m.ReportFunctioningScreen))),
  '/habilitarse': row(onDemand<typeof EnableAsIssuerScreen>(() => import('../session/enrolment/EnableAsIssuerScreen').then((m) => m.EnableAsIssuerScreen))),
  '/terminosycondiciones': row(onDemand<typeof TermsAcceptanceScreen>(() => import('../session/enrolment/TermsAcceptanceScreen').then((m) => m.TermsAcceptanceScreen))),
  '/habilitarsenotificacion': row(onDemand<typeof IncorporationResolutionScreen>(() => import('../session/enrolment/IncorporationResolutionScreen').then((m) => m.IncorporationResolutionScreen))),
  '/configuracionGeneral': row(onDemand<typeof GeneralSettingsScreen>(() => import('../session/settings/GeneralSettingsScreen').then((m) => m.GeneralSettingsScreen))),
} satisfies Record<`/${string}`, AnyRouteRow>;

export type RouteTableType = typeof routeTable;

declare module '../shell/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends RouteTableType {}
}

/**
 * The page that replaces the walkthrough: the run's first sign-in screen (the one allowed to start
 * the automatic biometric login). When it is not set, the walkthrough replaces itself by "/login".
 */
export const afterWalkthrough: PageEntry | null = {
  name: null,
  screen: LoginScreen,
  arg: { openedByRoute: false } satisfies LoginScreenArg,
  slide: 'fade',
};
