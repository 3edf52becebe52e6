import { isNativePlatform } from './platformKind';

// Sharing and printing a PDF. On the phone the file is written to the app's cache and handed to
// the system share sheet, and printing opens the system's print dialog; in the browser the Web
// Share API takes the file where it can, and otherwise the file is downloaded; printing uses a
// hidden frame.

/** A file name that stays a plain name in the cache directory, whatever the text it comes from. */
export function safePdfFileName(stem: string | undefined): string {
  const clean = (stem ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `${clean === '' ? 'documento' : clean}.pdf`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/pdf' });
}

type ShareOutcome = 'shared' | 'downloaded';

async function shareOnPhone(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  const written = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
  try {
    await Share.share({ title: fileName, files: [written.uri] });
  } catch (failure) {
    // The user closing the share sheet is not a failure to report (the plugin rejects with
    // "Share canceled" on both platforms).
    if (failure instanceof Error && /cancel/i.test(failure.message)) return 'shared';
    throw failure;
  }
  return 'shared';
}

function download(bytes: Uint8Array, fileName: string): ShareOutcome {
  const url = URL.createObjectURL(pdfBlob(bytes));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

/** Hands the PDF to the platform's share facility under `fileName`. */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  if (isNativePlatform()) return shareOnPhone(bytes, fileName);
  const file = new File([pdfBlob(bytes)], fileName, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return 'shared';
    } catch (failure) {
      // The user closing the sheet is not a failure to report.
      if (failure instanceof DOMException && failure.name === 'AbortError') return 'shared';
      throw failure;
    }
  }
  return download(bytes, fileName);
}

/** Prints the PDF: the system's print dialog on the phone, a hidden frame in the browser. */
export async function printPdf(bytes: Uint8Array, fileName: string): Promise<void> {
  if (isNativePlatform()) {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printBase64({ name: fileName, data: toBase64(bytes), mimeType: 'application/pdf' });
    return;
  }
  const url = URL.createObjectURL(pdfBlob(bytes));
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.dataset.testid = 'print-frame';
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  frame.src = url;
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    document.body.appendChild(frame);
  });
  try {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  } finally {
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  }
}
