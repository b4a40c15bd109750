/**
 * Exports an empty map, as no request paths are listed here.
 */
export default {};
