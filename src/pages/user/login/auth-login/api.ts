/**
 * Exports an empty table of request paths.
 */
export default {};
