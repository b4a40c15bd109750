/*
 * Hands on this page's own entry of the shared endpoint tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['member/vip/pay-vip'];
