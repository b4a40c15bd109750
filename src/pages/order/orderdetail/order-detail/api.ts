/*
 * Takes the order detail's entry from the shared page tables and hands it on as the default
 * export.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['order/orderdetail/order-detail'];
