// Goods packages and banners drawn from their specs: the package shape in the shop's colour with the goods'
// emblem, name and net weight on it; a banner with its title and subtitle beside its emblem.
import type { ArtPiece } from './picture-art';
import type { BannerSpec, PackShape, PackSpec } from './pack-specs';
import { emWidth, inkOn, placeArt, shade, svgDocument, textBlock, wrapText } from './picture-svg';

/** A package is drawn in a 220 × 300 box. */
const PACK_W = 220;
/**
 * With `PACK_W` this gives the turning centre in `packAt`; the shapes below have their coordinates
 * written out for this box, so changing either constant does not resize them.
 */
const PACK_H = 300;

interface Label {
  name: string;
  weight: string;
  colour: string;
  emblem: ArtPiece | undefined;
  /** The backdrop, for the voucher's notches. */
  ground: string;
}

/**
 * `cx` is the middle of the pill and `y` its top edge. Without a weight it draws nothing, so
 * shapes can call it unconditionally.
 */
function weightPill(label: Label, cx: number, y: number, ink = '#ffffff'): string {
  if (!label.weight) return '';
  // Text is set at size 20 with 16 spare on each side: a weight 3 em wide gives 60 + 32 = 92,
  // while one of 1.5 em gives 62 and is raised to 72.
  const width = Math.max(72, Math.round(emWidth(label.weight) * 20 + 32));
  return `<rect x="${cx - width / 2}" y="${y}" width="${width}" height="32" rx="16" fill="${shade(label.colour, -0.35)}"/>${textBlock({ lines: [label.weight], x: cx, y: y + 23, size: 20, colour: ink })}`;
}

function namePanel(label: Label, x: number, y: number, width: number, height: number, size: number): string {
  // The width is handed over in em, less 8 units of margin on each side: the bag's panel gives
  // (172 - 16) / 24 = 6.5.
  const lines = wrapText(label.name, (width - 16) / size, 2);
  // Baseline of the first line, set so that one or two lines sit centred, counting 1.25 × size a
  // line. In the bag's panel (y 138, height 96, size 24) one line sits at 194.64 and two start at
  // 179.64.
  const first = y + height / 2 + size * 0.36 - ((lines.length - 1) * size * 1.25) / 2;
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="12" fill="#ffffff" fill-opacity="0.95"/>${textBlock({ lines, x: x + width / 2, y: first, size, colour: '#333333' })}`;
}

/**
 * The pieces of a shape are painted in the order they are joined, later ones on top, so moving a
 * line changes what is covered. The record is keyed by `PackShape`, so a new shape does not
 * compile until it is drawn here.
 */
const SHAPES: Record<PackShape, (label: Label) => string> = {
  // The generated path is the toothed top edge: 20 teeth, each 10 wide and 6 high, running from x
  // 10 to x 210.
  bag: (l) =>
    `<path d="M12 34 H208 L214 278 Q214 296 196 296 H24 Q6 296 6 278 Z" fill="${l.colour}"/>` +
    `<path d="M10 14 H210 V40 H10 Z" fill="${shade(l.colour, -0.2)}"/>` +
    `<path d="M10 14 ${Array.from({ length: 20 }, (_, i) => `L${15 + i * 10} 8 L${20 + i * 10} 14`).join(' ')}" fill="${shade(l.colour, -0.2)}"/>` +
    `<path d="M22 48 V282 M198 48 V282" stroke="${shade(l.colour, -0.12)}" stroke-width="3"/>` +
    placeArt(l.emblem, 70, 50, 80) +
    namePanel(l, 24, 138, 172, 96, 24) +
    weightPill(l, 110, 248),
  // The four sticks come first so that the body, starting at y 70, hides their lower ends; they
  // stand at x 36, 76, 116 and 156, alternately 10 lower.
  pouch: (l) =>
    [0, 1, 2, 3].map((i) => `<rect x="${36 + i * 40}" y="${6 + (i % 2) * 10}" width="28" height="90" rx="10" fill="${shade(l.colour, i % 2 ? 0.35 : -0.15)}"/>`).join('') +
    `<path d="M8 70 H212 V278 Q212 296 194 296 H26 Q8 296 8 278 Z" fill="${l.colour}"/>` +
    `<path d="M8 70 H212 V88 H8 Z" fill="${shade(l.colour, -0.2)}"/>` +
    placeArt(l.emblem, 76, 94, 68) +
    namePanel(l, 22, 168, 176, 76, 22) +
    weightPill(l, 110, 254),
  // The body covers the upper half of the bottom ellipse, leaving just the curved lower rim to
  // show.
  can: (l) =>
    `<ellipse cx="110" cy="262" rx="92" ry="22" fill="${shade(l.colour, -0.25)}"/>` +
    `<rect x="18" y="40" width="184" height="222" fill="${l.colour}"/>` +
    `<ellipse cx="110" cy="40" rx="92" ry="22" fill="#dcdcdc" stroke="#b5b5b5" stroke-width="3"/>` +
    `<ellipse cx="110" cy="40" rx="70" ry="14" fill="none" stroke="#c4c4c4" stroke-width="3"/>` +
    placeArt(l.emblem, 80, 62, 60) +
    namePanel(l, 18, 128, 184, 84, 22) +
    weightPill(l, 110, 222),
  // Emblem, panel and pill are centred on x 90, the middle of the front face (10 to 170), not on
  // the middle of the whole box.
  box: (l) =>
    `<path d="M10 62 L52 22 H212 L170 62 Z" fill="${shade(l.colour, 0.25)}"/>` +
    `<path d="M170 62 L212 22 V252 L170 292 Z" fill="${shade(l.colour, -0.25)}"/>` +
    `<rect x="10" y="62" width="160" height="230" fill="${l.colour}"/>` +
    placeArt(l.emblem, 50, 72, 80) +
    namePanel(l, 18, 160, 144, 82, 21) +
    weightPill(l, 90, 252),
  bottle: (l) =>
    `<rect x="112" y="2" width="52" height="12" rx="4" fill="${shade(l.colour, -0.45)}"/>` +
    `<rect x="88" y="8" width="44" height="34" rx="6" fill="${shade(l.colour, -0.45)}"/>` +
    `<rect x="82" y="40" width="56" height="30" fill="${shade(l.colour, 0.35)}"/>` +
    `<rect x="36" y="66" width="148" height="230" rx="34" fill="${l.colour}"/>` +
    placeArt(l.emblem, 80, 80, 60) +
    namePanel(l, 46, 148, 128, 88, 20) +
    weightPill(l, 110, 250),
  // The pill ends at y 298, just inside the card's edge at 300, so there is no room to move the
  // name panel down.
  hangcard: (l) =>
    `<rect x="20" y="0" width="180" height="300" rx="18" fill="${l.colour}"/>` +
    `<ellipse cx="110" cy="22" rx="22" ry="8" fill="#ffffff"/>` +
    `<rect x="40" y="48" width="140" height="140" rx="30" fill="#ffffff" fill-opacity="0.7" stroke="#ffffff" stroke-width="4"/>` +
    placeArt(l.emblem, 60, 68, 100) +
    namePanel(l, 30, 200, 160, 62, 20) +
    (l.weight ? weightPill(l, 110, 266) : ''),
  // The name goes straight on the coloured base in a single line, its ink picked against that
  // colour as no white panel lies beneath. The weight is not drawn on this shape.
  tank: (l) =>
    `<rect x="4" y="70" width="212" height="168" rx="8" fill="#dff4ff" stroke="#7fb9d9" stroke-width="5"/>` +
    `<rect x="9" y="98" width="202" height="136" fill="#8fd3f4" fill-opacity="0.65"/>` +
    `<path d="M9 214 Q60 200 110 212 T211 208 V234 H9 Z" fill="#e8c98f"/>` +
    placeArt(l.emblem, 72, 112, 76) +
    `<rect x="0" y="238" width="220" height="16" rx="4" fill="${shade(l.colour, -0.3)}"/>` +
    `<rect x="0" y="256" width="220" height="44" rx="10" fill="${l.colour}"/>` +
    textBlock({ lines: wrapText(l.name, 9.5, 1), x: 110, y: 286, size: 20, colour: inkOn(l.colour) }),
  // The notches are circles in the backdrop's colour painted over the card's edges, so they look
  // cut out only while `ground` matches what lies behind the voucher.
  voucher: (l) =>
    `<rect x="0" y="60" width="220" height="180" rx="18" fill="${l.colour}"/>` +
    `<circle cx="0" cy="190" r="14" fill="${l.ground}"/><circle cx="220" cy="190" r="14" fill="${l.ground}"/>` +
    `<path d="M20 190 H200" stroke="#ffffff" stroke-width="3" stroke-dasharray="8 6"/>` +
    placeArt(l.emblem, 80, 70, 60) +
    textBlock({ lines: wrapText(l.name, 9, 2), x: 110, y: 156, size: 20, colour: inkOn(l.colour) }) +
    (l.weight ? textBlock({ lines: [l.weight], x: 110, y: 222, size: 18, colour: inkOn(l.colour), weight: 'normal' }) : ''),
};

/**
 * SVG applies the list from right to left: scale, turn, then move. The pivot (110, 150) is the
 * package's centre only at scale 1, which the one turned view uses.
 */
const packAt = (label: Label, shape: PackShape, x: number, y: number, scale: number, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn} ${PACK_W / 2} ${PACK_H / 2}) scale(${scale})">${SHAPES[shape](label)}</g>`;

/**
 * Takes no shape, so this view looks alike for every kind of package.
 */
function labelCloseUp(label: Label): string {
  const lines = wrapText(label.name, 8, 2);
  return (
    `<rect x="30" y="40" width="340" height="320" rx="28" fill="#ffffff"/>` +
    `<rect x="30" y="300" width="340" height="60" rx="0" fill="${label.colour}"/>` +
    placeArt(label.emblem, 150, 56, 100) +
    textBlock({ lines, x: 200, y: 204, size: 38, colour: '#333333' }) +
    (label.weight ? textBlock({ lines: [`净含量 ${label.weight}`], x: 200, y: 340, size: 24, colour: inkOn(label.colour) }) : '')
  );
}

/** The scene of a view in a 400 × 400 box. */
function packScene(spec: PackSpec, label: Label): string {
  // View 1 falls to the default, where the 220 × 300 package at (90, 50) is exactly centred in the
  // 400 box. In view 4 the second, larger package is painted over the right edge of the first,
  // which reaches x 201.6.
  switch (spec.view) {
    case 2:
      return placeArt(label.emblem, 250, 10, 140) + packAt(label, spec.shape, 90, 50, 1, -8);
    case 3:
      return labelCloseUp(label);
    case 4:
      return packAt(label, spec.shape, 30, 40, 0.78) + packAt(label, spec.shape, 180, 90, 0.84);
    default:
      return packAt(label, spec.shape, 90, 50, 1);
  }
}

/**
 * `packSvg` looks the view up here with no fallback, so a new view needs an entry as well as a
 * case in `packScene`.
 */
const BACKDROPS: Record<number, (colour: string) => string> = { 1: (c) => shade(c, 0.86), 2: () => '#ffffff', 3: (c) => shade(c, 0.7), 4: (c) => shade(c, 0.8) };

export function packSvg(spec: PackSpec, emblem: ArtPiece | undefined, width: number, height: number): string {
  const ground = BACKDROPS[spec.view]!(spec.colour);
  const label: Label = { name: spec.name, weight: spec.weight, colour: spec.colour, emblem, ground };
  // The square scene is fitted to the shorter side and centred: at 800 × 600 it is 600 wide and
  // starts at x 100, with the backdrop filling the strips beside it.
  const side = Math.min(width, height);
  const scene = `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 400 400">${packScene(spec, label)}</svg>`;
  return svgDocument(width, height, `<rect width="100%" height="100%" fill="${ground}"/>${scene}`);
}

export function bannerSvg(spec: BannerSpec, emblem: ArtPiece | undefined, width: number, height: number): string {
  // Picked against the gradient's starting colour alone, then used for title and subtitle in both
  // layouts.
  const ink = inkOn(spec.colour);
  const background =
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${spec.colour}"/><stop offset="1" stop-color="${shade(spec.colour, 0.55)}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#b)"/>`;
  // A square or upright banner (a card of the feed) stacks its words under the emblem; a wide one sets them beside it.
  if (height * 5 >= width * 4) {
    // Reached when the height is at least 0.8 of the width. At 400 × 400 the emblem's side is
    // min(200, 168) = 168, the title's size 34 and the emblem's centre y 112, so the emblem spans
    // y 28 to 196, above the title's baseline at 240.
    const side = Math.round(Math.min(width * 0.5, height * 0.42));
    const size = Math.round(width * 0.085);
    const title = wrapText(spec.title, 10, 2);
    const centre = Math.round(height * 0.28);
    return svgDocument(
      width,
      height,
      background +
        `<circle cx="${width / 2}" cy="${centre}" r="${Math.round(side * 0.62)}" fill="#ffffff" fill-opacity="0.45"/>` +
        placeArt(emblem, Math.round((width - side) / 2), Math.round(centre - side / 2), side) +
        textBlock({ lines: title, x: width / 2, y: Math.round(height * 0.6), size, colour: ink }) +
        (spec.subtitle ? textBlock({ lines: wrapText(spec.subtitle, 16, 2), x: width / 2, y: Math.round(height * 0.6 + title.length * size * 1.25 + size * 0.4), size: Math.round(size * 0.5), colour: ink, weight: 'normal' }) : ''),
    );
  }
  // In the wide layout the emblem's side follows the height alone; at 800 × 300 it is 222, which
  // leaves 800 - 222 - 96 = 482 for the words.
  const side = Math.round(height * 0.74);
  const textWidth = width - side - width * 0.12;
  // The title's width counts as 4 em at least, so short titles don't grow huge, and 9 at most, so
  // long ones wrap instead of shrinking further. At 800 × 300 with a subtitle, 6 em is capped by
  // the height at 60, and 12 em counts as 9 and gets 54.
  const size = Math.round(Math.min(height * (spec.subtitle ? 0.2 : 0.36), textWidth / Math.max(4, Math.min(emWidth(spec.title), 9))));
  const title = wrapText(spec.title, textWidth / size, 2);
  const small = Math.round(size * 0.5);
  const sub = spec.subtitle ? wrapText(spec.subtitle, textWidth / small, 2) : [];
  // Height of title and subtitle together, so that the pair is centred as one block; the gap of
  // 0.4 × `small` counts only when there is a subtitle.
  const blockHeight = title.length * size * 1.25 + (sub.length ? sub.length * small * 1.25 + small * 0.4 : 0);
  // Text is placed by its baseline, so 0.9 × `size` is added to get from the block's top edge to
  // the first line.
  const top = (height - blockHeight) / 2 + size * 0.9;
  return svgDocument(
    width,
    height,
    background +
      `<circle cx="${Math.round(width - side / 2 - height * 0.1)}" cy="${height / 2}" r="${Math.round(side * 0.6)}" fill="#ffffff" fill-opacity="0.4"/>` +
      placeArt(emblem, Math.round(width - side - height * 0.1), Math.round((height - side) / 2), side) +
      textBlock({ lines: title, x: Math.round(width * 0.06), y: top, size, colour: ink, anchor: 'start' }) +
      textBlock({ lines: sub, x: Math.round(width * 0.06), y: top + title.length * size * 1.25 + small * 0.3, size: small, colour: ink, anchor: 'start', weight: 'normal' }),
  );
}
