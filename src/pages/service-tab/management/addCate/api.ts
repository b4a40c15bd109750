/*
 * Passes on this page's entry of the shared endpoint tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['service-tab/management/addCate'];
