/*
 * Looks up this page's entry in the shared page tables and passes it on as the default export.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['order/orderdetail/express-delivery'];
