/*
 * Checks the rasteriser on small drawings whose pixels can be worked out by hand, then that the
 * icon set has exactly the expected names.
 */
import { describe, expect, it } from 'vitest';
import { disc, rasterise, segment } from './raster';
import { tabIcons } from './tab-icons';

/**
 * Pixels are stored row by row, four bytes each, with alpha as the fourth.
 */
const alphaAt = (pixels: Uint8Array, size: number, x: number, y: number) => pixels[(y * size + x) * 4 + 3];

describe('icon rasteriser', () => {
  it('covers the inside of a shape fully, leaves the outside clear and softens the edge', () => {
    const pixels = rasterise([{ shapes: [disc(24, 24, 12.3)], color: [255, 0, 0] }], 48);
    expect(alphaAt(pixels, 48, 24, 24)).toBe(255);
    expect(alphaAt(pixels, 48, 2, 2)).toBe(0);
    // This pixel's centre is (36.5, 24.5), about 12.51 from the disc's centre and so 0.21 outside
    // the edge: coverage 0.29, alpha about 74.
    const edge = alphaAt(pixels, 48, 36, 24);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
    expect(Array.from(pixels.slice((24 * 48 + 24) * 4, (24 * 48 + 24) * 4 + 3))).toEqual([255, 0, 0]);
  });

  it('paints later layers over earlier ones', () => {
    const pixels = rasterise(
      [
        { shapes: [disc(24, 24, 20)], color: [255, 0, 0] },
        { shapes: [segment(4, 24, 44, 24, 4)], color: [255, 255, 255] },
      ],
      48,
    );
    // The bar covers this pixel fully, so no red may shine through.
    expect(Array.from(pixels.slice((24 * 48 + 24) * 4, (24 * 48 + 24) * 4 + 4))).toEqual([255, 255, 255, 255]);
  });

  it('draws every picture the tab bar configuration names', () => {
    expect(Object.keys(tabIcons()).sort()).toEqual(
      ['tab0', 'tab0_active', 'tab1', 'tab1_active', 'tab4', 'tab4_active', 'tab5', 'tab5_active', 'tab_center'].sort(),
    );
  });
});
