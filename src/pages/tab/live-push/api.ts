/*
 * Passes on the shared page tables' entry for the live-push tab.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['tab/live-push'];
