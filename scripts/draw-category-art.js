// Draws the category pictures of the categories screens from the flat SVG
// drawings below, with the Chromium on PATH: 256 × 256, transparent, WebP
// (one PNG). Run after changing a drawing:
//
//   npx tsx scripts/draw-category-art.ts
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
/**
 * Every drawing begins with this ellipse. SVG paints in document order, so it lies under all the
 * other shapes. It covers x 50 to 206 and y 214 to 238, which leaves 18 units free below it. The
 * templates in DRAWINGS read the constant while that object is built, so it has to be declared
 * first.
 */
const shadow = '<ellipse cx="128" cy="226" rx="78" ry="12" fill="#000" opacity="0.10"/>';
/** File name in src/assets → drawing inside a 256 × 256 view box. */
const DRAWINGS = {
    'restaurant_3d.webp': `${shadow}
    <circle cx="128" cy="128" r="84" fill="#ECEFF1"/><circle cx="128" cy="128" r="62" fill="#FFFFFF"/><circle cx="128" cy="128" r="44" fill="#FFCC80"/>
    <path d="M116 118c6-10 18-10 24 0" stroke="#E65100" stroke-width="6" fill="none" stroke-linecap="round"/>
    <rect x="22" y="52" width="10" height="150" rx="5" fill="#90A4AE"/><rect x="14" y="52" width="6" height="46" rx="3" fill="#90A4AE"/><rect x="34" y="52" width="6" height="46" rx="3" fill="#90A4AE"/>
    <path d="M228 52c-18 8-22 40-18 70h12v80h-10" fill="#B0BEC5"/><rect x="216" y="120" width="10" height="82" rx="5" fill="#90A4AE"/>`,
    'cafe_iconwebp.webp': `${shadow}
    <path d="M60 100h120l-12 104a16 16 0 0 1-16 14H88a16 16 0 0 1-16-14z" fill="#8D6E63"/><path d="M60 100h120l-3 26H63z" fill="#6D4C41"/>
    <path d="M180 120h14a22 22 0 0 1 0 44h-20" stroke="#8D6E63" stroke-width="12" fill="none"/>
    <path d="M96 80c-10-14 10-22 0-40M124 80c-10-14 10-22 0-40M152 80c-10-14 10-22 0-40" stroke="#BCAAA4" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    'electronics-3d-icon.webp': `${shadow}
    <rect x="74" y="28" width="108" height="192" rx="20" fill="#37474F"/><rect x="84" y="46" width="88" height="150" rx="6" fill="#4FC3F7"/>
    <path d="M84 150l40-40 48 48v38H84z" fill="#29B6F6"/><circle cx="150" cy="80" r="14" fill="#FFF59D"/><rect x="112" y="204" width="32" height="6" rx="3" fill="#90A4AE"/>`,
    'book icon 3d.webp': `${shadow}
    <path d="M128 64c-26-16-60-18-92-10v150c32-8 66-6 92 10z" fill="#42A5F5"/><path d="M128 64c26-16 60-18 92-10v150c-32-8-66-6-92 10z" fill="#1E88E5"/>
    <path d="M128 72c-22-12-50-14-78-8v128c28-6 56-4 78 8z" fill="#FFFFFF"/><path d="M128 72c22-12 50-14 78-8v128c-28-6-56-4-78 8z" fill="#F5F5F5"/>
    <path d="M66 92h44M66 112h44M66 132h36M146 92h44M146 112h44M146 132h36" stroke="#B0BEC5" stroke-width="6" stroke-linecap="round"/>`,
    'fashion icon 3d.webp': `${shadow}
    <path d="M96 40l-60 30 20 48 22-8v104h100V110l22 8 20-48-60-30c-4 18-18 28-32 28s-28-10-32-28z" fill="#EC407A"/>
    <path d="M96 40c4 18 18 28 32 28s28-10 32-28" stroke="#AD1457" stroke-width="6" fill="none"/><rect x="78" y="150" width="100" height="12" fill="#F48FB1"/>`,
    'pets icon 3d.webp': `${shadow}
    <ellipse cx="128" cy="158" rx="50" ry="44" fill="#8D6E63"/><ellipse cx="70" cy="110" rx="20" ry="26" fill="#A1887F"/><ellipse cx="186" cy="110" rx="20" ry="26" fill="#A1887F"/>
    <ellipse cx="102" cy="68" rx="20" ry="26" fill="#A1887F"/><ellipse cx="154" cy="68" rx="20" ry="26" fill="#A1887F"/>`,
    'music icon 3d.webp': `${shadow}
    <path d="M100 60l100-24v126" stroke="#5E35B1" stroke-width="14" fill="none" stroke-linejoin="round"/><path d="M100 60v126" stroke="#5E35B1" stroke-width="14"/>
    <path d="M100 60l100-24v26L100 86z" fill="#7E57C2"/><ellipse cx="78" cy="188" rx="30" ry="22" fill="#7E57C2"/><ellipse cx="178" cy="164" rx="30" ry="22" fill="#7E57C2"/>`,
    'Agriculture and gardens icon 3d.webp': `${shadow}
    <path d="M80 150h96l-12 66H92z" fill="#D84315"/><rect x="72" y="140" width="112" height="20" rx="6" fill="#F4511E"/>
    <path d="M128 140V80" stroke="#388E3C" stroke-width="10" stroke-linecap="round"/>
    <path d="M128 100c-40 4-60-20-62-52 34-2 58 16 62 52z" fill="#66BB6A"/><path d="M128 86c36 2 56-18 58-48-32-2-54 14-58 48z" fill="#43A047"/>`,
    'Car services icon 3d.webp': `${shadow}
    <path d="M36 150l16-44c4-10 12-16 24-16h104c12 0 20 6 24 16l16 44z" fill="#E53935"/><rect x="26" y="146" width="204" height="52" rx="16" fill="#EF5350"/>
    <path d="M68 140l10-32h100l10 32z" fill="#B3E5FC"/><rect x="124" y="108" width="8" height="32" fill="#EF5350"/>
    <circle cx="78" cy="198" r="22" fill="#37474F"/><circle cx="178" cy="198" r="22" fill="#37474F"/><circle cx="78" cy="198" r="9" fill="#B0BEC5"/><circle cx="178" cy="198" r="9" fill="#B0BEC5"/>
    <rect x="34" y="160" width="22" height="12" rx="4" fill="#FFF59D"/><rect x="200" y="160" width="22" height="12" rx="4" fill="#FFF59D"/>`,
    'jewelry icon 3d.webp': `${shadow}
    <path d="M76 56h104l36 44-88 112-88-112z" fill="#4DD0E1"/><path d="M40 100h176l-88 112z" fill="#26C6DA"/>
    <path d="M76 56l20 44 32-44 32 44 20-44M96 100l32 112 32-112" stroke="#E0F7FA" stroke-width="5" fill="none" stroke-linejoin="round"/>`,
    'supermarket icon 3d.webp': `${shadow}
    <path d="M24 44h30l30 120h112" stroke="#546E7A" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M62 72h160l-20 78H82z" fill="#43A047"/><path d="M110 72v78M150 72v78M70 110h144" stroke="#A5D6A7" stroke-width="6"/>
    <circle cx="96" cy="198" r="16" fill="#37474F"/><circle cx="182" cy="198" r="16" fill="#37474F"/>
    <circle cx="110" cy="58" r="18" fill="#FFB300"/><circle cx="150" cy="52" r="20" fill="#E53935"/>`,
    'Travel and tourism icon 3d.webp': `${shadow}
    <rect x="64" y="84" width="128" height="128" rx="18" fill="#FFA726"/><path d="M104 84V62a10 10 0 0 1 10-10h28a10 10 0 0 1 10 10v22" stroke="#6D4C41" stroke-width="10" fill="none"/>
    <rect x="86" y="84" width="12" height="128" fill="#FB8C00"/><rect x="158" y="84" width="12" height="128" fill="#FB8C00"/>
    <path d="M150 136l60-30c10-4 16 6 8 12l-40 26 6 40-10 4-18-34-24 10-4 14-8 2 2-26z" fill="#1E88E5"/>`,
    'sports icon 3d.webp': `${shadow}
    <circle cx="128" cy="124" r="86" fill="#FFFFFF" stroke="#263238" stroke-width="6"/>
    <path d="M128 88l34 24-13 40h-42l-13-40z" fill="#263238"/>
    <path d="M128 88V40M162 112l44-14M149 152l28 38M107 152l-28 38M94 112l-44-14" stroke="#263238" stroke-width="6"/>`,
    'Health and beauty icon 3d.webp': `${shadow}
    <rect x="56" y="96" width="64" height="120" rx="14" fill="#F48FB1"/><rect x="72" y="68" width="32" height="30" rx="6" fill="#EC407A"/><rect x="70" y="128" width="36" height="40" rx="6" fill="#FCE4EC"/>
    <path d="M170 216c-34-20-44-60-24-96 28 22 40 58 24 96z" fill="#66BB6A"/><path d="M172 216c30-24 34-64 10-96-24 26-28 62-10 96z" fill="#81C784"/>
    <circle cx="176" cy="80" r="10" fill="#F8BBD0"/>`,
    'Educational games icon 3d.png': `${shadow}
    <rect x="40" y="120" width="84" height="84" rx="10" fill="#42A5F5"/><rect x="132" y="120" width="84" height="84" rx="10" fill="#66BB6A"/><rect x="86" y="32" width="84" height="84" rx="10" fill="#FFA726"/>
    <text x="82" y="182" font-family="Arial, sans-serif" font-size="56" font-weight="700" fill="#FFFFFF" text-anchor="middle">A</text>
    <text x="174" y="182" font-family="Arial, sans-serif" font-size="56" font-weight="700" fill="#FFFFFF" text-anchor="middle">B</text>
    <text x="128" y="94" font-family="Arial, sans-serif" font-size="56" font-weight="700" fill="#FFFFFF" text-anchor="middle">C</text>`,
    'games icon 3d.webp': `${shadow}
    <path d="M70 80h116c30 0 46 24 50 60l6 44c3 24-24 34-38 16l-22-28H74l-22 28c-14 18-41 8-38-16l6-44c4-36 20-60 50-60z" fill="#5C6BC0"/>
    <path d="M72 112v40M52 132h40" stroke="#E8EAF6" stroke-width="12" stroke-linecap="round"/>
    <circle cx="176" cy="118" r="10" fill="#EF5350"/><circle cx="200" cy="140" r="10" fill="#66BB6A"/><circle cx="152" cy="140" r="10" fill="#FFCA28"/><circle cx="176" cy="162" r="10" fill="#29B6F6"/>`,
    'filming icon 3d.webp': `${shadow}
    <rect x="30" y="96" width="144" height="104" rx="16" fill="#455A64"/><path d="M174 130l52-28v92l-52-28z" fill="#37474F"/>
    <circle cx="72" cy="66" r="30" fill="#546E7A"/><circle cx="136" cy="66" r="30" fill="#546E7A"/><circle cx="72" cy="66" r="12" fill="#90A4AE"/><circle cx="136" cy="66" r="12" fill="#90A4AE"/>
    <circle cx="58" cy="124" r="8" fill="#EF5350"/>`,
    'Art and Gifts icon 3d.webp': `${shadow}
    <rect x="44" y="108" width="168" height="108" rx="10" fill="#AB47BC"/><rect x="34" y="84" width="188" height="40" rx="10" fill="#BA68C8"/>
    <rect x="116" y="84" width="24" height="132" fill="#FFCA28"/>
    <path d="M128 84c-30-44-66-30-54-8 8 12 34 10 54 8zM128 84c30-44 66-30 54-8-8 12-34 10-54 8z" fill="#FFCA28"/>`,
    'Home appliances icon 3d.webp': `${shadow}
    <rect x="54" y="30" width="148" height="190" rx="16" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="4"/><rect x="54" y="30" width="148" height="40" rx="16" fill="#CFD8DC"/>
    <circle cx="82" cy="50" r="8" fill="#78909C"/><circle cx="106" cy="50" r="8" fill="#78909C"/><rect x="150" y="44" width="36" height="12" rx="6" fill="#4FC3F7"/>
    <circle cx="128" cy="140" r="50" fill="#B0BEC5"/><circle cx="128" cy="140" r="38" fill="#4FC3F7"/><path d="M94 150c20-12 48 12 68-2v14a38 38 0 0 1-68 0z" fill="#0288D1"/>`,
    'Other offers icon 3d.webp': `${shadow}
    <path d="M40 120V56a16 16 0 0 1 16-16h64l100 100-80 80z" fill="#FF7043"/><circle cx="80" cy="80" r="14" fill="#FFF3E0"/>
    <text x="138" y="160" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#FFFFFF" text-anchor="middle" transform="rotate(45 138 140)">%</text>`,
    'furniture icon 3d.webp': `${shadow}
    <rect x="56" y="60" width="144" height="96" rx="24" fill="#8D6E63"/><rect x="30" y="112" width="48" height="88" rx="18" fill="#A1887F"/><rect x="178" y="112" width="48" height="88" rx="18" fill="#A1887F"/>
    <rect x="70" y="140" width="116" height="48" rx="12" fill="#BCAAA4"/><rect x="40" y="196" width="14" height="24" rx="4" fill="#5D4037"/><rect x="202" y="196" width="14" height="24" rx="4" fill="#5D4037"/>`,
};
/**
 * One browser and one page serve the whole run. Each drawing is wrapped into a full SVG document,
 * painted on a canvas inside the page, handed back to Node as a data URL and written to disk
 * before the next one starts. A failure midway therefore leaves the earlier pictures replaced and
 * the later ones untouched.
 */
async function main() {
    // The launch stands before the try because a failed launch leaves no browser for the finally
    // block to close.
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    try {
        // A blank page is enough: nothing is fetched from a site, and the drawing comes in as an
        // argument. The page can be reused because each pass makes its own image and canvas and
        // never attaches them to the document.
        const page = await browser.newPage();
        // The key is used unchanged as the file name, spaces and capitals included. Renaming a key
        // writes a new file and leaves the old one in the folder.
        for (const [file, body] of Object.entries(DRAWINGS)) {
            // The entries hold only the inner shapes, so the root element is added here. An SVG
            // loaded as an image is parsed as XML of its own and does not render without the
            // xmlns. The width and height give it a natural size of 256 pixels, and the view box
            // makes one drawing unit one pixel.
            const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;
            // The ending decides the encoding: "Educational games icon 3d.png" becomes image/png
            // and "cafe_iconwebp.webp" image/webp. The test is case-sensitive, and every ending
            // other than .png gets WebP bytes.
            const type = file.endsWith('.png') ? 'image/png' : 'image/webp';
            // This callback is serialised and runs in the browser, where the variables of this
            // module do not exist. The drawing and the type must be passed in as the argument, and
            // only serialisable values come back, hence a string and not the canvas itself.
            const dataUrl = await page.evaluate(async ({ svg, type }) => {
                const img = new Image();
                // The escaping is needed because the markup is full of colours such as #FFCC80. A
                // bare # starts the fragment of a URL and would cut the drawing off at the first
                // colour.
                img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
                // Setting src only starts the load. The promise resolves once the image can be
                // painted and rejects when the SVG is malformed; drawing before that would leave
                // the canvas empty. A rejection travels through evaluate and ends the run.
                await img.decode();
                const canvas = document.createElement('canvas');
                // A canvas is 300 × 150 by default, which would lose the lower part of the
                // drawing. The size has to be set before painting, since assigning a width or
                // height clears the canvas.
                canvas.width = 256;
                canvas.height = 256;
                // No background is filled in first. A new canvas is transparent and stays so
                // wherever the drawing has no shape. Without a size argument the image is painted
                // at its natural 256 × 256.
                canvas.getContext('2d').drawImage(img, 0, 0);
                // The 0.9 is the quality of the lossy WebP encoding; PNG ignores it.
                return canvas.toDataURL(type, 0.9);
            }, { svg, type });
            // The URL has the form data:image/webp;base64,payload. Base64 contains no comma, so
            // the split gives two parts and index 1 is the payload. The path is relative to the
            // working directory: start the script from the project root, with src/assets already
            // there, as writeFileSync creates no folders. A file of the same name is overwritten.
            writeFileSync(path.join('src/assets', file), Buffer.from(dataUrl.split(',')[1], 'base64'));
            console.log(`drew src/assets/${file}`);
        }
    }
    finally {
        // Runs after success and failure alike. After a successful run, a browser left open would
        // keep the script from ending.
        await browser.close();
    }
}
// Any failed step arrives here after the browser has been closed, so exiting at once cuts nothing
// short. The exit code 1 lets a calling shell or script notice the failure.
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
