// The policies page's text, read line by line into headings, bullets,
// sub-bullets, paragraphs and gaps.
/** A heading: ASCII digits, a full stop and a white-space character at the start. */
const HEADING = /^[0-9]+\.\s/;
/** The blocks of the text, in line order. */
export function parseBodyLines(text) {
    const out = [];
    for (const raw of text.split('\n')) {
        const line = raw.trim();
        if (line === '') {
            if (out.length > 0)
                out.push({ kind: 'gap', size: 8 });
        }
        else if (HEADING.test(line)) {
            if (out.length > 0)
                out.push({ kind: 'gap', size: 20 });
            out.push({ kind: 'heading', text: line }, { kind: 'gap', size: 8 });
        }
        else if (line.startsWith('- ')) {
            out.push({ kind: 'bullet', text: line.slice(2).trim() });
        }
        else if (line.startsWith('•')) {
            out.push({ kind: 'subBullet', text: line.slice(1).trim() });
        }
        else {
            out.push({ kind: 'paragraph', text: line });
        }
    }
    return out;
}
