/*
 * Passes on the shared page table stored under this page's key.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['service-order/verification/verification-result'];
