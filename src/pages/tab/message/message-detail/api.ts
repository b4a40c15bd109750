/**
 * An empty table: no request keys are listed for this page.
 */
export default {};
