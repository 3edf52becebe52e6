// The route table: every named screen of the app, one row each. A feature adds its rows here and
// nowhere else, in the form
//   '/nombreDeRuta': row(onDemand<typeof SomeScreen>(() => import('../feature/SomeScreen').then((m) => m.SomeScreen)), 'right'),
// with `import type { SomeScreen }` above, where SomeScreen is a component taking
// ScreenProps<Arg, Result> (see navigationStack.ts): the
// row's argument type and result type are read from it, so pushNamed('/nombreDeRuta', arg) is
// type-checked against it. Slides: 'right' (default), 'left', 'bottom', 'fade'. Only the login and
// the main menu ship in the first load; every other screen comes with its route the first time
// it opens, behind the busy overlay.
import type { DeclarationPeriodScreen } from '../declarations/DeclarationPeriodScreen';
import type { AgriculturalRegimeSummaryScreen, ElectronicAgriculturalRegimeSummaryScreen, ElectronicSmallTaxpayerSummaryScreen, SmallTaxpayerSummaryScreen } from '../declarations/RegimeSummaryScreen';
import type { AnnulDocumentSearchScreen } from '../documents/AnnulDocumentSearchScreen';
import type { ConfirmAnnulmentReversalScreen } from '../documents/ConfirmAnnulmentReversalScreen';
import type { ConfirmAnnulmentScreen } from '../documents/ConfirmAnnulmentScreen';
import type { DocumentListScreen } from '../documents/DocumentListScreen';
import type { DocumentSummaryScreen } from '../documents/DocumentSummaryScreen';
import type { EstablishmentFilterScreen } from '../documents/EstablishmentFilterScreen';
import type { ConstanciasComplementScreen } from '../issue/ConstanciasComplementScreen';
import type { DetailLineEditScreen } from '../issue/DetailLineEditScreen';
import type { DetailLineEditor } from '../issue/DetailLineEditor';
import type { DetailLineScreen } from '../issue/DetailLineScreen';
import type { DetailLineTaxScreen } from '../issue/DetailLineTaxScreen';
import type { DetailLinesViewScreen } from '../issue/DetailLinesViewScreen';
import type { DteTypeChooserScreen } from '../issue/DteTypeChooserScreen';
import type { ExchangeBillComplementScreen } from '../issue/ExchangeBillComplementScreen';
import type { ExportComplementScreen } from '../issue/ExportComplementScreen';
import type { IssueDocumentHeaderScreen } from '../issue/IssueDocumentHeaderScreen';
import type { NoteReferencesComplementScreen } from '../issue/NoteReferencesComplementScreen';
import type { PaymentMeansComplementScreen } from '../issue/PaymentMeansComplementScreen';
import type { PublicShowComplementScreen } from '../issue/PublicShowComplementScreen';
import type { SpecialInvoiceComplementScreen } from '../issue/SpecialInvoiceComplementScreen';
import type { ThirdPartyCollectionComplementScreen } from '../issue/ThirdPartyCollectionComplementScreen';
import type { EnableAsIssuerScreen } from '../session/EnableAsIssuerScreen';
import type { GeneralSettingsScreen } from '../session/GeneralSettingsScreen';
import type { GenerateSignatureScreen } from '../session/GenerateSignatureScreen';
import type { HolderSelectionScreen } from '../session/HolderSelectionScreen';
import type { IncorporationResolutionScreen } from '../session/IncorporationResolutionScreen';
import type { TermsAcceptanceScreen } from '../session/TermsAcceptanceScreen';
import type { AboutScreen } from '../ui/AboutScreen';
import type { ReportFunctioningScreen } from '../ui/ReportFunctioningScreen';
import type { PageEntry } from '../shell/navigationStack';
import { onDemand, row, type AnyRouteRow } from '../shell/routeRow';
import { LoginScreen, type LoginScreenArg } from '../session/LoginScreen';
import { MainMenuScreen } from '../ui/MainMenuScreen';

export const routeTable = {
  // Rows, in the order the names are looked up (names are compared exactly):
  '/login': row(LoginScreen, 'left'),
  '/main': row(MainMenuScreen),
  '/colaborador': row(onDemand<typeof HolderSelectionScreen>(() => import('../session/HolderSelectionScreen').then((m) => m.HolderSelectionScreen))),
  '/acercade': row(onDemand<typeof AboutScreen>(() => import('../ui/AboutScreen').then((m) => m.AboutScreen))),
  '/emitidas': row(onDemand<typeof DocumentListScreen>(() => import('../documents/DocumentListScreen').then((m) => m.DocumentListScreen)), 'bottom'),
  '/seleccionar_establecimiento': row(onDemand<typeof EstablishmentFilterScreen>(() => import('../documents/EstablishmentFilterScreen').then((m) => m.EstablishmentFilterScreen)), 'bottom'),
  '/anularDTE': row(onDemand<typeof AnnulDocumentSearchScreen>(() => import('../documents/AnnulDocumentSearchScreen').then((m) => m.AnnulDocumentSearchScreen))),
  '/confirmarRevertirDTE': row(onDemand<typeof ConfirmAnnulmentReversalScreen>(() => import('../documents/ConfirmAnnulmentReversalScreen').then((m) => m.ConfirmAnnulmentReversalScreen))),
  '/detalledte': row(onDemand<typeof DocumentSummaryScreen>(() => import('../documents/DocumentSummaryScreen').then((m) => m.DocumentSummaryScreen))),
  '/confirmarAnularDTE': row(onDemand<typeof ConfirmAnnulmentScreen>(() => import('../documents/ConfirmAnnulmentScreen').then((m) => m.ConfirmAnnulmentScreen))),
  '/seleccionar_tipo_dte': row(onDemand<typeof DteTypeChooserScreen>(() => import('../issue/DteTypeChooserScreen').then((m) => m.DteTypeChooserScreen))),
  '/agregarDTE': row(onDemand<typeof IssueDocumentHeaderScreen>(() => import('../issue/IssueDocumentHeaderScreen').then((m) => m.IssueDocumentHeaderScreen))),
  '/agregarPlivora': row(onDemand<typeof DeclarationPeriodScreen>(() => import('../declarations/DeclarationPeriodScreen').then((m) => m.DeclarationPeriodScreen))),
  '/formulario2046': row(onDemand<typeof SmallTaxpayerSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.SmallTaxpayerSummaryScreen))),
  '/formulario2280': row(onDemand<typeof AgriculturalRegimeSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.AgriculturalRegimeSummaryScreen))),
  '/formulario2290': row(onDemand<typeof ElectronicAgriculturalRegimeSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.ElectronicAgriculturalRegimeSummaryScreen))),
  '/formulario2241': row(onDemand<typeof ElectronicSmallTaxpayerSummaryScreen>(() => import('../declarations/RegimeSummaryScreen').then((m) => m.ElectronicSmallTaxpayerSummaryScreen))),
  '/agregar-impuesto-linea-detalle': row(onDemand<typeof DetailLineTaxScreen>(() => import('../issue/DetailLineTaxScreen').then((m) => m.DetailLineTaxScreen)), 'bottom'),
  '/agregarDetalleDTE': row(onDemand<typeof DetailLineScreen>(() => import('../issue/DetailLineScreen').then((m) => m.DetailLineScreen))),
  '/modificarDetalleDTE': row(onDemand<typeof DetailLineEditScreen>(() => import('../issue/DetailLineEditScreen').then((m) => m.DetailLineEditScreen))),
  '/verDetalleDTE': row(onDemand<typeof DetailLineEditor>(() => import('../issue/DetailLineEditor').then((m) => m.DetailLineEditor))),
  '/vistaDetalleDTE': row(onDemand<typeof DetailLinesViewScreen>(() => import('../issue/DetailLinesViewScreen').then((m) => m.DetailLinesViewScreen))),
  '/complementoCambiariaDTE': row(onDemand<typeof ExchangeBillComplementScreen>(() => import('../issue/ExchangeBillComplementScreen').then((m) => m.ExchangeBillComplementScreen)), 'bottom'),
  '/complemento/factura/especial': row(onDemand<typeof SpecialInvoiceComplementScreen>(() => import('../issue/SpecialInvoiceComplementScreen').then((m) => m.SpecialInvoiceComplementScreen)), 'bottom'),
  '/complementoExportacionDTE': row(onDemand<typeof ExportComplementScreen>(() => import('../issue/ExportComplementScreen').then((m) => m.ExportComplementScreen))),
  '/complementoNotasDTE': row(onDemand<typeof NoteReferencesComplementScreen>(() => import('../issue/NoteReferencesComplementScreen').then((m) => m.NoteReferencesComplementScreen))),
  '/complementoEspectaculoPublico': row(onDemand<typeof PublicShowComplementScreen>(() => import('../issue/PublicShowComplementScreen').then((m) => m.PublicShowComplementScreen))),
  '/complementoCobroCuentaAjena': row(onDemand<typeof ThirdPartyCollectionComplementScreen>(() => import('../issue/ThirdPartyCollectionComplementScreen').then((m) => m.ThirdPartyCollectionComplementScreen))),
  '/complementoConstancias': row(onDemand<typeof ConstanciasComplementScreen>(() => import('../issue/ConstanciasComplementScreen').then((m) => m.ConstanciasComplementScreen))),
  '/complementoMediosPago': row(onDemand<typeof PaymentMeansComplementScreen>(() => import('../issue/PaymentMeansComplementScreen').then((m) => m.PaymentMeansComplementScreen))),
  '/generarFirma': row(onDemand<typeof GenerateSignatureScreen>(() => import('../session/GenerateSignatureScreen').then((m) => m.GenerateSignatureScreen))),
  '/reportarFuncionamiento': row(onDemand<typeof ReportFunctioningScreen>(() => import('../ui/ReportFunctioningScreen').then((m) => m.ReportFunctioningScreen))),
  '/habilitarse': row(onDemand<typeof EnableAsIssuerScreen>(() => import('../session/EnableAsIssuerScreen').then((m) => m.EnableAsIssuerScreen))),
  '/terminosycondiciones': row(onDemand<typeof TermsAcceptanceScreen>(() => import('../session/TermsAcceptanceScreen').then((m) => m.TermsAcceptanceScreen))),
  '/habilitarsenotificacion': row(onDemand<typeof IncorporationResolutionScreen>(() => import('../session/IncorporationResolutionScreen').then((m) => m.IncorporationResolutionScreen))),
  '/configuracionGeneral': row(onDemand<typeof GeneralSettingsScreen>(() => import('../session/GeneralSettingsScreen').then((m) => m.GeneralSettingsScreen))),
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
