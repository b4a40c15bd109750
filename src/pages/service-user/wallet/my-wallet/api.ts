/*
 * Passes on the `service-user/wallet/my-wallet` entry of the shared page tables.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['service-user/wallet/my-wallet'];
