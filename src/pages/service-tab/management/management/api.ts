/**
 * Exports an empty object, so importers find no entries in it.
 */
export default {};
