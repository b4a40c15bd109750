/*
 * Exports this page's entry of the shared page tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['user/coupon/verification-shop'];
