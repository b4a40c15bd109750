/*
 * Takes this page's endpoint table from the shared page tables, by its page path.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['index/setting/change-pay-password'];
