// The monthly report on the real worker, read back and drawn with pdf.js: the
// title at the right of its row, the "#" column at the right edge, and Arabic
// drawn with joined letters (far fewer separate ink runs than letters).
import { describe, expect, it } from 'vitest';
import { renderArabicPdf } from '../app/pdf/arabicPdf';
import { readPdf } from '../test/pdfText';
import { monthlyReport } from './monthlyReport';
const letters = (text) => [...text.replace(/\s/g, '')].sort().join('');
const find = (items, text) => items.find((item) => letters(item.text) === letters(text));
const NOW = new Date(2025, 2, 7, 12);
const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, product_name: 'وجبة مشاوي', user_name: 'أحمد', product_price: 4, redeemed_at: '2025-03-05T10:00:00' }));
/** Separate runs of inked columns in a band of the canvas. */
function inkRuns(context, x0, x1, y0, y1) {
    const { data, width } = context.getImageData(x0, y0, x1 - x0, y1 - y0);
    const height = y1 - y0;
    let runs = 0;
    let inRun = false;
    for (let x = 0; x < width; x++) {
        let inked = false;
        for (let y = 0; y < height && !inked; y++) {
            const i = (y * width + x) * 4;
            inked = data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600;
        }
        if (inked && !inRun)
            runs++;
        inRun = inked;
    }
    return runs;
}
describe('the monthly report drawn', () => {
    it('puts the title at the right, "#" at the right edge, and joins the letters', async () => {
        const bytes = await renderArabicPdf(monthlyReport(rows, NOW));
        const { pages, document } = await readPdf(bytes);
        const page = pages[0];
        const title = find(page, 'تقرير المعاملات المنجزة');
        const label = page.find((item) => item.text === '2025/03');
        expect(title.x).toBeGreaterThan(label.x);
        expect(title.x + title.width).toBeGreaterThan(595.28 - 32 - 2);
        expect(page.find((item) => item.text === '#').x).toBeGreaterThan(480);
        const scale = 2;
        const pdfPage = await document.getPage(1);
        const viewport = pdfPage.getViewport({ scale });
        const canvas = Object.assign(window.document.createElement('canvas'), { width: viewport.width, height: viewport.height });
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        await pdfPage.render({ canvasContext: context, viewport, canvas }).promise;
        // The title's line: 18 pt text above its baseline.
        const top = Math.round((841.89 - title.y - 18) * scale);
        const bottom = Math.round((841.89 - title.y + 6) * scale);
        const runs = inkRuns(context, Math.floor(title.x * scale), Math.ceil((title.x + title.width) * scale), top, bottom);
        expect(runs).toBeGreaterThan(3);
        // 21 letters in three words, drawn as about a dozen joined pieces.
        expect(runs).toBeLessThan(15);
    });
});
