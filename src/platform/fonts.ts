// Loading a font face from a URL (FontFace API), so that text can be set in it.

export interface FontService {
  loadFontFace(options: { family: string; source: string }): Promise<void>;
}

export const browserFonts: FontService = {
  async loadFontFace({ family, source }) {
    if (typeof FontFace === 'undefined' || !document.fonts) throw new Error('loadFontFace:fail unsupported');
    const face = new FontFace(family, `url("${source}")`);
    await face.load();
    document.fonts.add(face);
  },
};

let service: FontService = browserFonts;

/** Replaces the font service (tests install a stand-in); returns the one it replaced. */
export function installFonts(replacement: FontService): FontService {
  const previous = service;
  service = replacement;
  return previous;
}

export const loadFontFace = (options: { family: string; source: string }) => service.loadFontFace(options);
