/*
 * Re-exports this page's endpoint table from the shared page tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['order/afterorder/afterorder-logistics'];
