/**
 * An empty endpoint table: no request names are bound here.
 */
export default {};
