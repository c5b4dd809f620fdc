/*
 * Pins the exact links the builders return, the schemes a browser takes by itself, and the
 * recording launcher's answers. The first two groups are tables of independent calls, while the
 * recorder test is one sequence whose last expectations depend on every call before it.
 */
import { describe, expect, it } from 'vitest';
import { chatAppLink, chatWebLink, createRecordingLauncher, mailtoLink, telLink, webCanOpen } from './urlLauncher';
describe('links built from settings', () => {
    it.each([
        ['an address', () => mailtoLink('a@b.c'), 'mailto:a@b.c'],
        ['an address that tries to add fields', () => mailtoLink('a@b.c?bcc=x@y.z'), 'mailto:a@b.c%3Fbcc%3Dx@y.z'],
        ['an empty address', () => mailtoLink(''), 'mailto:'],
        ['a number written with spaces', () => telLink('+962 79 000 0000'), 'tel:+962790000000'],
        ['a number that tries to end the link', () => telLink('123#x?y'), 'tel:123%23x%3Fy'],
        ['the chat app keeps the "+"', () => chatAppLink('+962790000000'), 'whatsapp://send?phone=+962790000000'],
        ['the web chat drops the first "+"', () => chatWebLink('wa.me', '+962790000000'), 'https://wa.me/962790000000'],
        ['a host that is not a host name gives no link', () => chatWebLink('evil.example/path?', '+1'), null],
    ])('%s', (_name, build, link) => {
        // The link is built inside the test, so a builder that throws fails its own row only.
        expect(build()).toBe(link);
    });
});
describe('the web check', () => {
    it.each([
        ['https://x.y', true], ['HTTP://x.y', true], ['mailto:a@b.c', true], ['tel:+1', true],
        ['whatsapp://send?phone=+1', false], ['javascript:alert(1)', false], ['no-scheme', false],
    ])('%s: %s', (url, yes) => {
        expect(webCanOpen(url)).toBe(yes);
    });
});
describe('the recorder', () => {
    it('answers as told per scheme, like the web otherwise, and writes down what it opens', async () => {
        // Both canOpen answers reverse the web's own, which proves they take precedence; "mailto:"
        // is left out to reach the fallback.
        const recorder = createRecordingLauncher({ canOpen: { 'whatsapp:': true, 'https:': false }, throws: ['tel:'] });
        expect(await recorder.canOpen('whatsapp://send?phone=+1')).toBe(true);
        expect(await recorder.canOpen('https://x.y')).toBe(false);
        expect(await recorder.canOpen('mailto:a@b.c')).toBe(true);
        await expect(recorder.canOpen('tel:1')).rejects.toThrow();
        await recorder.open('mailto:a@b.c');
        expect(recorder.opened).toEqual(['mailto:a@b.c']);
        // Four, not three: the "tel:1" check is noted before it throws, and open adds nothing
        // here.
        expect(recorder.asked).toHaveLength(4);
    });
});
