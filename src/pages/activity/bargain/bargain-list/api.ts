/*
 * Hands on this page's own entry of the shared page tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['activity/bargain/bargain-list'];
