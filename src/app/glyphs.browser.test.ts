// Runs in Chromium: the real canvas and image decoder.
import { describe, expect, it } from 'vitest';
import { glyphPicture } from './glyphs';
import { iconImage } from '../discovery/NearestPage/markers';

/** The colour at (x, y) of a data-address picture, as "#rrggbb" (or "none" where it is clear). */
async function colourAt(url: string, x: number, y: number): Promise<string> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
  // Alpha is tested first because a clear pixel reads as 0, 0, 0 and would pass for black. Padding
  // keeps two digits per channel, so 0 becomes "00". Partial alpha is ignored, so sample points
  // should stay away from a shape's edges.
  return a === 0 ? 'none' : `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

async function sizeOf(url: string) {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  return { width: bitmap.width, height: bitmap.height };
}

// The left half of the 24-unit square.
const LEFT_HALF = 'M0 0h12v24H0z';

describe('glyphPicture', () => {
  it('draws the glyph once per colour, side by side from the left', async () => {
    // At 20 pixels the 12-unit half is 10 pixels wide: red fills x 0–9, 10–19 stays clear, and the
    // blue copy starts at 20. Hence the samples at 2, 18 and 22.
    const url = glyphPicture([LEFT_HALF], ['#ff0000', '#0000ff'], 20)!;
    expect(await sizeOf(url)).toEqual({ width: 40, height: 20 });
    expect(await colourAt(url, 2, 10)).toBe('#ff0000');
    expect(await colourAt(url, 18, 10)).toBe('none');
    expect(await colourAt(url, 22, 10)).toBe('#0000ff');
  });

  it('fills every path, and mirrors the glyph when asked', async () => {
    // The second path covers only the upper right quarter, so (18, 6) is filled and (18, 18) below
    // it is clear.
    const both = glyphPicture([LEFT_HALF, 'M12 0h12v12H12z'], ['#00ff00'], 24)!;
    expect(await colourAt(both, 18, 6)).toBe('#00ff00');
    expect(await colourAt(both, 18, 18)).toBe('none');
    // Mirroring maps x to 24 − x, which moves the filled half to 12–24.
    const mirrored = glyphPicture([LEFT_HALF], ['#00ff00'], 24, true)!;
    expect(await colourAt(mirrored, 2, 12)).toBe('none');
    expect(await colourAt(mirrored, 20, 12)).toBe('#00ff00');
  });

  it('draws nothing without a colour', () => {
    expect(glyphPicture([LEFT_HALF], [], 24)).toBeNull();
  });
});

describe("the map's icon pictures", () => {
  it('are bitmaps of the icon paths in the colour asked, or none without an icon', async () => {
    const icon = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', LEFT_HALF);
    icon.append(path);
    const css = iconImage(icon, '#9c27b0', 30)!;
    // Takes the data address out of the CSS `url("…")` wrapper; any other form gives undefined,
    // which the next check reports.
    const url = /^url\("(data:image\/png;base64,[^"]+)"\)$/.exec(css)?.[1];
    expect(url).toBeDefined();
    // A size of 30 must give at least 60 bitmap pixels, two per pixel asked for, whatever the
    // screen's density.
    const { width } = await sizeOf(url!);
    expect(width).toBeGreaterThanOrEqual(60);
    expect(await colourAt(url!, 2, 2)).toBe('#9c27b0');
    expect(iconImage(null, '#9c27b0')).toBeNull();
  });
});
