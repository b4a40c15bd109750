/*
 * Passes on this page's entry from the shared page tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['goods/shop/shop'];
