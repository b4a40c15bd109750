/*
 * Selects the message list's entry from the shared page tables as the default export.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['service-message/message/message-list'];
