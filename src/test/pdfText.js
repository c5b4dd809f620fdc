// Reading a PDF back in tests: each page's text items with their positions.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
GlobalWorkerOptions.workerSrc = workerUrl;
export async function readPdf(bytes) {
    // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty;
    // the copy keeps it usable.
    const document = await getDocument({ data: bytes.slice() }).promise;
    const pages = [];
    for (let n = 1; n <= document.numPages; n++) {
        const page = await document.getPage(n);
        const content = await page.getTextContent();
        // Marked-content items carry no `str`. Elements 4 and 5 of the transform are its x and y
        // translation.
        pages.push(content.items
            .filter((item) => 'str' in item)
            .filter((item) => item.str.trim() !== '')
            .map((item) => ({ text: item.str, x: item.transform[4], y: item.transform[5], width: item.width })));
    }
    return { pages, document };
}
