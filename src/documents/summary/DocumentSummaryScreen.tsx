import documentTextOutline from 'virtual:ionicon/documentTextOutline';
import receiptOutline from 'virtual:ionicon/receiptOutline';
import QRCode from 'qrcode';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import trenaMark from '../../assets/session/trenaapp_azul.svg';
import type { DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import { log } from '../../platform/logger';
import { sharePdf, safePdfFileName } from '../../platform/pdfFiles';
import { useBusyCounter } from '../../ui/busyCounter';
import { downloadDtePdf } from '../documentRequests';
import { takeFirstRequest } from '../../shell/firstRequest';
import { summaryFirstRequest } from './summaryFirstRequest';
import { documentVerificationLink, establishmentLine, isUserIssuerOf, issuerNameOf, offersTicketPreview } from './documentSummary';
import { DocumentPdfViewScreen } from '../pdf/DocumentPdfViewScreen';
import { DocumentPreviewScreen } from '../ticket/DocumentPreviewScreen';
import { DtePdfKeeper, pdfReadFailureText } from '../pdf/dtePdfKeeper';
import { preloadPdfViewer, startPdfViewerWorker } from '../pdf/pdfViewer';
import { startTicketWriter } from '../ticket/ticketOffThread';
import { shareIcon } from '../pdf/shareIcon';
import type { ScreenProps } from '../../shell/navigationStack';
import { pushPage, useRoute } from '../../shell/navigator';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showStatusSnackBar, SnackKind } from '../../ui/snackbar';
import { readTicketSettings, ticketLogoPlaceholder, type DocumentTicketSettings } from '../../dte/ticketSettings';
import '../documents.css';

/** The section header: a rule, the label in a framed box, a rule. */
function DocumentSectionHeader({ label }: { label: string }): ReactElement {
  return (
    <div className="doc-section">
      <span className="doc-section-rule" />
      <span className="doc-section-label">{label}</span>
      <span className="doc-section-rule" />
    </div>
  );
}

function VerificationQr({ link }: { link: string }): ReactElement | null {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toString(link, { type: 'svg', errorCorrectionLevel: 'H', margin: 1, color: { dark: '#000000', light: '#ffffff' } })
      .then((svg) => live && setImage(`data:image/svg+xml;utf8,${encodeURIComponent(svg)}`))
      .catch((failure: unknown) => log.failure('error: ', failure));
    return () => {
      live = false;
    };
  }, [link]);
  if (!image) return null;
  return (
    <div className="doc-qr" data-testid="summary-qr" data-link={link}>
      <img src={image} alt="Código QR de verificación" />
      {/* The code's high error correction leaves room for the app's mark in its middle. */}
      <img className="doc-qr-logo" src={trenaMark} alt="" />
    </div>
  );
}

function SummaryBody({ detail, summary, actingNit, actingName }: { detail: DteDetail; summary: DteSummary; actingNit: string; actingName: string }): ReactElement {
  const inForce = detail.estado === 'V';
  const link = isUserIssuerOf(actingNit, detail) ? documentVerificationLink(detail, actingNit) : '';
  return (
    <div className="doc-summary-body" data-testid="summary-body">
      <p className="doc-medium" style={{ fontSize: 16 }} data-testid="summary-type">
        {detail.tipo ?? ''}
      </p>
      {summary.exportacion === true && (
        <p className="doc-light doc-state-in-force" data-testid="summary-export">
          Exportación
        </p>
      )}
      <p className="doc-light">{detail.fechaEmision ?? ''}</p>
      <p className={inForce ? 'doc-state-in-force' : 'doc-state-annulled'} style={{ fontSize: 14 }} data-testid="summary-state">
        {inForce ? 'VIGENTE' : 'ANULADO'}
      </p>
      <DocumentSectionHeader label="Emisor" />
      <p className="doc-light">{summary.nitEmisor ?? ''}</p>
      <p className="doc-light" data-testid="summary-issuer">
        {issuerNameOf(actingNit, actingName, summary)}
      </p>
      <p className="doc-medium" style={{ fontSize: 15 }}>
        Establecimiento Comercial
      </p>
      <p className="doc-light">{establishmentLine(detail)}</p>
      <p className="doc-light">{detail.direccionEmisor ?? ''}</p>
      <DocumentSectionHeader label="Receptor" />
      <p className="doc-light doc-selectable" data-testid="summary-receiver-nit">
        {summary.nitReceptor ?? ''}
      </p>
      <p className="doc-light">{summary.nombreReceptor ?? ''}</p>
      <p className="doc-light">{detail.direccionReceptor ?? ''}</p>
      <DocumentSectionHeader label="Autorización" />
      <p className="doc-medium doc-selectable" style={{ fontSize: 15 }} data-testid="summary-uuid">
        {(detail.UUID ?? '').toUpperCase()}
      </p>
      <p className="doc-light doc-selectable">{detail.nombreCertificador ?? ''}</p>
      <div className="doc-pair doc-medium" style={{ fontSize: 16 }}>
        <span>Serie </span>
        <span>Número DTE </span>
      </div>
      <div className="doc-pair doc-light">
        <span data-testid="summary-serie">{detail.serie ?? ''}</span>
        <span data-testid="summary-number">{detail.numeroDocumento ?? ''}</span>
      </div>
      <p className="doc-medium" style={{ fontSize: 20 }} data-testid="summary-amount">
        {`${detail.codigoMoneda ?? ''} ${detail.granTotal ?? ''}`}
      </p>
      {link !== '' && <VerificationQr link={link} />}
    </div>
  );
}

/** "/detalledte": one document's state, parties, authorization and amount, with its PDFs. */
export function DocumentSummaryScreen({ arg: summary, pop }: ScreenProps<DteSummary>): ReactElement {
  const session = useSession();
  const route = useRoute();
  const { counter, busy } = useBusyCounter();
  const [settings, setSettings] = useState<DocumentTicketSettings>({ formatOn: false, logo: ticketLogoPlaceholder });
  const [actingName] = useState(() => session.sessionActingName);
  const [actingNit] = useState(() => session.sessionActingNit);
  const [detail, setDetail] = useState<DteDetail | undefined>(undefined);
  const live = useRef(true);
  const detailRef = useRef(detail);
  detailRef.current = detail;

  const pdf = useMemo(
    () =>
      new DtePdfKeeper({
        dataPdf: () => detailRef.current?.dataPDF,
        failed: () => showStatusSnackBar(SnackKind.ERROR, pdfReadFailureText, route),
        // The download is covered like every other request.
        download: (dataPdf) => counter.during(() => downloadDtePdf(dataPdf)),
      }),
    [route, counter],
  );
  const pdfLoading = useStore(pdf, (kept) => kept.loading);

  useEffect(() => {
    live.current = true;
    void readTicketSettings(session.sessionLoginNit)
      .then((read) => live.current && setSettings(read))
      .catch((failure: unknown) => log.failure('error: ', failure));
    void counter
      .during(() => takeFirstRequest(summaryFirstRequest, route))
      .then((read) => live.current && read && setDetail(read));
    return () => {
      live.current = false;
    };
  }, [session, summary, counter, route]);

  const shareDtePdf = useCallback(async (bytes: Uint8Array) => {
    try {
      const uuid = detailRef.current?.UUID;
      if (uuid === undefined) throw new Error('no document to share');
      await sharePdf(bytes, safePdfFileName(uuid));
    } catch (failure) {
      log.failure('error: ', failure);
    }
  }, []);

  const openTicketPreview = async () => {
    if (!detail) return;
    await pushPage(DocumentPreviewScreen, {
      detail,
      logo: settings.logo,
      summary,
      verificationLink: documentVerificationLink(detail, actingNit),
      footer1: settings.footer1 ?? '',
      footer2: settings.footer2 ?? '',
    });
  };

  const openPdfView = async () => {
    const bytes = await pdf.ensureLoaded();
    if (!bytes || bytes.length === 0 || !live.current) return;
    await pushPage(DocumentPdfViewScreen, { share: shareDtePdf, bytes });
  };

  const shareDocumentPdf = async () => {
    const bytes = await pdf.ensureLoaded();
    if (bytes) await shareDtePdf(bytes);
  };

  const ticketAction = offersTicketPreview(settings.formatOn, isUserIssuerOf(actingNit, detail), summary.tipo);

  // The workers of the ticket's writer and of the viewer start as soon as the summary opens (the
  // writer once the ticket is offered): they load on their own threads, costing this one nothing.
  useEffect(() => startPdfViewerWorker(), []);
  useEffect(() => {
    if (ticketAction) startTicketWriter();
  }, [ticketAction]);

  // Once the summary is in, the viewer's library loads in idle time, so that the ticket preview
  // and the PDF view don't wait for it after the tap.
  useEffect(() => {
    if (!detail) return undefined;
    const preload = () => preloadPdfViewer();
    // Safari has no idle callback: a short pause stands in for it.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 300);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(preload);
    return () => cancelIdleCallback(handle);
  }, [detail]);

  return (
    <div className="doc-screen" data-testid="document-summary-screen" data-pdf-loading={pdfLoading || undefined}>
      <AppBar
        title="Resumen DTE"
        onBack={() => pop()}
        actions={
          <>
            {ticketAction ? (
              <AppBarAction icon={receiptOutline} label="Vista previa ticket" testId="summary-ticket" onClick={() => void openTicketPreview()} />
            ) : (
              <span className="doc-icon-space" />
            )}
            <AppBarAction icon={documentTextOutline} label="Ver PDF" testId="summary-view-pdf" onClick={() => void openPdfView()} />
            <AppBarAction icon={shareIcon()} label="Compartir PDF" testId="summary-share" onClick={() => void shareDocumentPdf()} />
          </>
        }
      />
      <div className="doc-body-frame">
        <BusyOverlay busy={busy}>
          {detail ? <SummaryBody detail={detail} summary={summary} actingNit={actingNit} actingName={actingName} /> : <div className="doc-summary-body" />}
        </BusyOverlay>
      </div>
    </div>
  );
}
