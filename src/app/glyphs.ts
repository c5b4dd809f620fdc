// Small icons drawn once into bitmaps: a list that shows the same icon on every
// row shows the bitmap as a background, which costs a new row's paint far less
// than an SVG built, laid out and drawn for each row (or an SVG picture, which
// the browser parses as a document of its own).

/**
 * An icon of 24 × 24 units (its `paths`, filled) drawn `size` pixels square,
 * once per colour, side by side from the left, mirrored if asked; as a PNG
 * data address, or null where there is no canvas to draw with.
 */
export function glyphPicture(paths: readonly string[], colors: readonly string[], size: number, mirrored = false): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined' || colors.length === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size * colors.length;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const shapes = paths.map((d) => new Path2D(d));
  colors.forEach((color, i) => {
    context.save();
    context.translate(i * size, 0);
    if (mirrored) {
      context.translate(size, 0);
      context.scale(-1, 1);
    }
    context.scale(size / 24, size / 24);
    context.fillStyle = color;
    for (const shape of shapes) context.fill(shape);
    context.restore();
  });
  return canvas.toDataURL('image/png');
}

/** The screen's pixel density, between `least` and 4 (sharp glyphs without huge bitmaps). */
export function glyphDensity(least: number): number {
  return Math.min(4, Math.max(least, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
}
