/*
 * Checks that each picture path named in either image table resolves to a bundled file, so a
 * misspelt or uncollected asset fails here under its own path.
 */
import { describe, expect, it } from 'vitest';
import { SECTION_IMAGE_ROWS } from './sectionsTables';
import { OTHER_IMAGE_ROWS } from './otherTables';
import { categoryArtUrl } from './art';
describe('category pictures', () => {
    it.each([...SECTION_IMAGE_ROWS, ...OTHER_IMAGE_ROWS].map(([, asset]) => asset))('%s is in the app', (asset) => {
        expect(categoryArtUrl(asset)).toEqual(expect.any(String));
    });
    it('an unknown picture has no address', () => {
        expect(categoryArtUrl('assets/none.webp')).toBeNull();
    });
});
