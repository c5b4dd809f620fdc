// Reading a PDF back in tests: each page's text items with their positions.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfItem {
  text: string;
  /** Left edge and baseline, in points from the page's bottom left. */
  x: number;
  y: number;
  width: number;
}

export async function readPdf(bytes: Uint8Array): Promise<{ pages: PdfItem[][]; document: Awaited<ReturnType<typeof getDocument>['promise']> }> {
  const document = await getDocument({ data: bytes.slice() }).promise;
  const pages: PdfItem[][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const content = await page.getTextContent();
    pages.push(
      content.items
        .filter((item): item is Extract<typeof item, { str: string }> => 'str' in item)
        .filter((item) => item.str.trim() !== '')
        .map((item) => ({ text: item.str, x: item.transform[4], y: item.transform[5], width: item.width })),
    );
  }
  return { pages, document };
}
