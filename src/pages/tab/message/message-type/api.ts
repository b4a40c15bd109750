/*
 * Passes on the shared page tables' entry for this tab.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['tab/message/message-type'];
