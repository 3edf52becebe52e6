// Timings of the documents feature for `npm run bench`. Nothing here is a test: it measures.
import type { Page } from '@playwright/test';
import { buildItems, seedDocuments } from '../sandbox/documents/seed';
import { detailData, summaryRow } from '../sandbox/documents/store';
import { buildTicketPdf } from '../src/documents/ticket/ticketPdf';
import { readDteDetail } from '../src/models/dteDetail';
import { readDteListRows } from '../src/models/dteSummary';
import { ServicePaths } from '../src/models/servicePaths';

// The app's placeholder logo; its module reaches the screens' styles, which Node can't load.
const placeholderLogo =
  'iVBORw0KGgoAAAANSUhEUgAAABQAAAAUCAIAAAAC64paAAAAGElEQVR42mP4TwFgGNU8qnlU86jmgdUMAOBEq402XZqhAAAAAElFTkSuQmCC';

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function timeRuns(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work(); // warm-up: loads the writer and its fonts
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function ticketDetail(itemCount: number) {
  const document = seedDocuments().find((d) => d.nitEmisor === '12345679' && d.estado === 'V')!;
  const lines = Array.from({ length: itemCount }, (_, i) => ({
    descripcion: `ARTICULO DE PRUEBA NUMERO ${i + 1}`,
    precio: 10 + (i % 17),
    cantidad: 1 + (i % 5),
    descuento: i % 7 === 0 ? 1 : 0,
    bien: 'B' as const,
  }));
  const built = buildItems(lines, true);
  const detail = readDteDetail(detailData({ ...document, ...built }));
  return { detail, summary: readDteListRows({ data: [summaryRow(document)] })[0]! };
}

export interface TicketBench {
  items20Ms: number;
  items500Ms: number;
  /** 500-item time over 20-item time; linear growth keeps it well under 30. */
  ratio: number;
}

/** Medians of building the 80 mm ticket in Node for 20 and 500 items. */
export async function benchTicket(runs = 15): Promise<TicketBench> {
  const build = (itemCount: number) => {
    const { detail, summary } = ticketDetail(itemCount);
    return () => buildTicketPdf(detail, placeholderLogo, summary, 'https://zemo.test/v?tipo=autorizacion', 'Gracias', '');
  };
  const items20Ms = await timeRuns(runs, build(20));
  const items500Ms = await timeRuns(Math.max(3, Math.floor(runs / 3)), build(500));
  return { items20Ms, items500Ms, ratio: items500Ms / items20Ms };
}

export interface ListPaintBench {
  rows: number;
  /** From the list answer's arrival to the first rows painted, at 4× CPU throttling. */
  answerToFirstRowsMs: number;
  /** From the rows read (handed to the screen) to the first rows painted. */
  rowsToFirstPaintMs: number;
  /** Document rows in the DOM once painted: bounded by the virtual list. */
  rowsInDom: number;
  /** Rows drawn in that first paint: the whole first screen, not a part of it. */
  rowsInFirstPaint: number;
}

/**
 * In the browser: `page` shows the signed-in main menu. Throttles the CPU 4×, opens the issued
 * list and measures, to the first paint of the rows' texts (element timing: the rows carry
 * elementtiming="dte-row"), from the end of the list answer (resource timing) and from the mark
 * the screen writes when the read rows reach it ("documents:list-rows").
 */
export async function benchListPaint(page: Page, openIssuedList: (page: Page) => Promise<void>): Promise<ListPaintBench> {
  const cdp = await page.context().newCDPSession(page);
  // Strings, so the transpiler's helpers don't leak into the page.
  await page.evaluate(`(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    window.__rowPaints = [];
    window.__rowObserver?.disconnect();
    let painted;
    window.__rowsPainted = new Promise((resolve) => { painted = resolve; });
    window.__rowObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'dte-row') window.__rowPaints.push(entry.renderTime || entry.loadTime);
      if (window.__rowPaints.length > 0) painted();
    });
    window.__rowObserver.observe({ type: 'element' });
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await openIssuedList(page);
    // Awaited in the page rather than polled: polling on animation frames would draw extra frames
    // inside the measured window.
    await page.evaluate("Promise.race([window.__rowsPainted, new Promise((_, reject) => setTimeout(() => reject(new Error('no rows painted')), 60000))])");
    await page.waitForTimeout(300);
    return (await page.evaluate(`(() => {
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(ServicePaths.issuedList)})).at(-1);
      const rows = performance.getEntriesByName('documents:list-rows').at(-1);
      const painted = Math.min(...window.__rowPaints);
      const count = /Últimos (\\d+)/.exec(document.querySelector('[data-testid="list-count"]')?.textContent ?? '');
      return {
        rows: Number(count?.[1] ?? 0),
        answerToFirstRowsMs: painted - answer.responseEnd,
        rowsToFirstPaintMs: painted - rows.startTime,
        rowsInDom: document.querySelectorAll('[data-testid="dte-row"]').length,
        rowsInFirstPaint: window.__rowPaints.filter((t) => t === painted).length,
      };
    })()`)) as ListPaintBench;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
