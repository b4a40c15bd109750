// The home tab's advert positions, and those a start at the home asks with the page (read by the build as well).
export const BANNER_POSITION = 2;
export const ADVERT_POSITION = 4;
/** The positions the page asks ahead, in its order: the banners' first. */
export const POSITIONS_ASKED_AHEAD = [BANNER_POSITION, ADVERT_POSITION] as const;
/** The name of the page's answers to them, for the app. */
export const ADVERTS_AHEAD_GLOBAL = 'homeAdvertsAhead';
