/**
 * Exports an empty endpoint map, so it contributes no paths.
 */
export default {};
