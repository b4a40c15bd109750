/*
 * Hands on the endpoint table that pageTables keeps under this page's key.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['user/user/attention'];
