// Printed reports with Arabic text: `renderArabicPdf(report)` gives the PDF bytes
// of an A4 report (header box, summary boxes, table; see ./reportDocument),
// drawn on a Web Worker. The face is the app's Cairo file, else the same face
// from the web-font address of the settings; when neither loads it rejects.
import fontUrl from '../../assets/fonts/Cairo-Regular.ttf?url';
import { PDF_FALLBACK_FONT_URL } from '../settings';
import type { ArabicReport } from './reportDocument';
import type { PagedReport } from './pagedReport';

export type { ArabicReport, ReportColumn, ReportSummaryBox } from './reportDocument';
export type { PagedReport } from './pagedReport';

export interface PdfRequest {
  id: number;
  report: ArabicReport | PagedReport;
  fontUrls: string[];
}

export type PdfReply = { id: number; ok: true; bytes: Uint8Array } | { id: number; ok: false; message: string };

export interface RenderOptions {
  /** Addresses of the face, tried in order (the app's file, then the web font, when not given). */
  fontUrls?: string[];
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function failAll(message: string): void {
  for (const job of waiting.values()) job.reject(new Error(message));
  waiting.clear();
  worker?.terminate();
  worker = null;
}

function reportWorker(): Worker {
  if (worker) return worker;
  const next = new Worker(new URL('./arabicPdf.worker.ts', import.meta.url), { type: 'module' });
  next.onmessage = (event: MessageEvent<PdfReply>) => {
    const reply = event.data;
    const job = waiting.get(reply.id);
    if (!job) return;
    waiting.delete(reply.id);
    if (reply.ok) job.resolve(reply.bytes);
    else job.reject(new Error(reply.message));
  };
  next.onerror = (event) => failAll(`Report worker failed: ${event.message}`);
  return (worker = next);
}

/** The default addresses of the face: the app's own file, then the web font. */
export function defaultFontUrls(): string[] {
  return [new URL(fontUrl, location.href).href, PDF_FALLBACK_FONT_URL];
}

export function renderArabicPdf(report: ArabicReport | PagedReport, options: RenderOptions = {}): Promise<Uint8Array> {
  const fontUrls = (options.fontUrls ?? defaultFontUrls()).map((url) => new URL(url, location.href).href);
  return new Promise<Uint8Array>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    reportWorker().postMessage({ id, report, fontUrls } satisfies PdfRequest);
  });
}
