/*
 * Picks this page's entry out of the shared `pageTables` by its path.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['order/order-process/confirm-order'];
