// What the promoter pages share: the readers of their paged answers (rows under `data` beside a `total`, or a head
// figure with the rows under `list`), the join-time sort of the downline, and the centre's figures.
import type { DistributionData } from '@/common/api/contracts/membership';
import { readUpToTotal, UnreadableAnswer, type PageReader } from '@/common/paged-list';
import { getUserInfo } from '@/common/session';

export type { DistributionData };

/** Rows under `list` ({total, data}); `head` receives the answer's other figures. */
export function readListPage<Row>(head: (answer: Record<string, unknown>) => void): PageReader<Row> {
  const rows = readUpToTotal<Row>();
  return (data, request) => {
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new UnreadableAnswer('the answer holds no page');
    const answer = data as Record<string, unknown>;
    head(answer);
    return rows(answer.list, request);
  };
}

/** The user every promoter request names (0 when signed out). */
export const promoterUser = (): { user_id: number } => ({ user_id: Number(getUserInfo()?.id) || 0 });

export type JoinSort = '' | 'asc' | 'desc';

/** The sort control: the first tap sorts ascending, further taps alternate. */
export const nextSort = (sort: JoinSort): JoinSort => (sort === 'asc' ? 'desc' : 'asc');

export const FIGURES = [
  { key: 'user_money', label: '账户余额(元)', highlighted: true },
  { key: 'cold_money', label: '冻结金额(元)', highlighted: false },
  { key: 'yesterday_profit', label: '昨日收益(元)', highlighted: true },
  { key: 'total_profit', label: '累计收益(元)', highlighted: false },
] as const;

/** A figure of the centre; 0 before the figures arrive. */
export const figureOf = (data: Partial<DistributionData>, key: (typeof FIGURES)[number]['key']): string | number => data[key] ?? 0;
