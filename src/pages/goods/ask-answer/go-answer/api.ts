/*
 * Exports this page's entry of the shared page table.
 */
import { pageTables } from '@/common/api/page-tables';

export default pageTables['goods/ask-answer/go-answer'];
