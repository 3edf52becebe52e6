// The route table: every named screen of the app, one row each. A feature adds its rows here and
// nowhere else, in the form
//   '/nombreDeRuta': row(SomeScreen, 'right'),
// where SomeScreen is a component taking ScreenProps<Arg, Result> (see navigationStack.ts): the
// row's argument type and result type are read from it, so pushNamed('/nombreDeRuta', arg) is
// type-checked against it. Slides: 'right' (default), 'left', 'bottom', 'fade'.
import { DeclarationPeriodScreen } from '../declarations/DeclarationPeriodScreen';
import {
  AgriculturalRegimeSummaryScreen,
  ElectronicAgriculturalRegimeSummaryScreen,
  ElectronicSmallTaxpayerSummaryScreen,
  SmallTaxpayerSummaryScreen,
} from '../declarations/RegimeSummaryScreen';
import { AnnulDocumentSearchScreen } from '../documents/AnnulDocumentSearchScreen';
import { ConfirmAnnulmentReversalScreen } from '../documents/ConfirmAnnulmentReversalScreen';
import { ConfirmAnnulmentScreen } from '../documents/ConfirmAnnulmentScreen';
import { DocumentListScreen } from '../documents/DocumentListScreen';
import { DocumentSummaryScreen } from '../documents/DocumentSummaryScreen';
import { EstablishmentFilterScreen } from '../documents/EstablishmentFilterScreen';
import { DetailLineEditor } from '../issue/DetailLineEditor';
import { DetailLineEditScreen } from '../issue/DetailLineEditScreen';
import { DetailLineScreen } from '../issue/DetailLineScreen';
import { DetailLinesViewScreen } from '../issue/DetailLinesViewScreen';
import { DetailLineTaxScreen } from '../issue/DetailLineTaxScreen';
import type { PageEntry } from '../shell/navigationStack';
import { row, type AnyRouteRow } from '../shell/routeRow';
import { DteTypeChooserScreen } from '../issue/DteTypeChooserScreen';
import { IssueDocumentHeaderScreen } from '../issue/IssueDocumentHeaderScreen';
import { ConstanciasComplementScreen } from '../issue/ConstanciasComplementScreen';
import { ExchangeBillComplementScreen } from '../issue/ExchangeBillComplementScreen';
import { ExportComplementScreen } from '../issue/ExportComplementScreen';
import { NoteReferencesComplementScreen } from '../issue/NoteReferencesComplementScreen';
import { PaymentMeansComplementScreen } from '../issue/PaymentMeansComplementScreen';
import { PublicShowComplementScreen } from '../issue/PublicShowComplementScreen';
import { SpecialInvoiceComplementScreen } from '../issue/SpecialInvoiceComplementScreen';
import { ThirdPartyCollectionComplementScreen } from '../issue/ThirdPartyCollectionComplementScreen';
import { EnableAsIssuerScreen } from '../session/EnableAsIssuerScreen';
import { GeneralSettingsScreen } from '../session/GeneralSettingsScreen';
import { GenerateSignatureScreen } from '../session/GenerateSignatureScreen';
import { HolderSelectionScreen } from '../session/HolderSelectionScreen';
import { IncorporationResolutionScreen } from '../session/IncorporationResolutionScreen';
import { LoginScreen, type LoginScreenArg } from '../session/LoginScreen';
import { TermsAcceptanceScreen } from '../session/TermsAcceptanceScreen';
import { AboutScreen } from '../ui/AboutScreen';
import { MainMenuScreen } from '../ui/MainMenuScreen';
import { ReportFunctioningScreen } from '../ui/ReportFunctioningScreen';

export const routeTable = {
  // Rows, in the order the names are looked up (names are compared exactly):
  '/login': row(LoginScreen, 'left'),
  '/main': row(MainMenuScreen),
  '/colaborador': row(HolderSelectionScreen),
  '/acercade': row(AboutScreen),
  '/emitidas': row(DocumentListScreen, 'bottom'),
  '/seleccionar_establecimiento': row(EstablishmentFilterScreen, 'bottom'),
  '/anularDTE': row(AnnulDocumentSearchScreen),
  '/confirmarRevertirDTE': row(ConfirmAnnulmentReversalScreen),
  '/detalledte': row(DocumentSummaryScreen),
  '/confirmarAnularDTE': row(ConfirmAnnulmentScreen),
  '/seleccionar_tipo_dte': row(DteTypeChooserScreen),
  '/agregarDTE': row(IssueDocumentHeaderScreen),
  '/agregarPlivora': row(DeclarationPeriodScreen),
  '/formulario2046': row(SmallTaxpayerSummaryScreen),
  '/formulario2280': row(AgriculturalRegimeSummaryScreen),
  '/formulario2290': row(ElectronicAgriculturalRegimeSummaryScreen),
  '/formulario2241': row(ElectronicSmallTaxpayerSummaryScreen),
  '/agregar-impuesto-linea-detalle': row(DetailLineTaxScreen, 'bottom'),
  '/agregarDetalleDTE': row(DetailLineScreen),
  '/modificarDetalleDTE': row(DetailLineEditScreen),
  '/verDetalleDTE': row(DetailLineEditor),
  '/vistaDetalleDTE': row(DetailLinesViewScreen),
  '/complementoCambiariaDTE': row(ExchangeBillComplementScreen, 'bottom'),
  '/complemento/factura/especial': row(SpecialInvoiceComplementScreen, 'bottom'),
  '/complementoExportacionDTE': row(ExportComplementScreen),
  '/complementoNotasDTE': row(NoteReferencesComplementScreen),
  '/complementoEspectaculoPublico': row(PublicShowComplementScreen),
  '/complementoCobroCuentaAjena': row(ThirdPartyCollectionComplementScreen),
  '/complementoConstancias': row(ConstanciasComplementScreen),
  '/complementoMediosPago': row(PaymentMeansComplementScreen),
  '/generarFirma': row(GenerateSignatureScreen),
  '/reportarFuncionamiento': row(ReportFunctioningScreen),
  '/habilitarse': row(EnableAsIssuerScreen),
  '/terminosycondiciones': row(TermsAcceptanceScreen),
  '/habilitarsenotificacion': row(IncorporationResolutionScreen),
  '/configuracionGeneral': row(GeneralSettingsScreen),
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
