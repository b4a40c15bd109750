// Loading the goods summary of the question pages; any failure leaves it empty without a message.
import { catalogueContracts } from '@/common/api/contracts/catalogue';
import type { HttpClient } from '@/types/services';
import { goodsSummaryOf, type GoodsSummary } from './ask-answer';

export async function loadGoodsSummary(http: HttpClient, goodsId: string, activityId: string): Promise<GoodsSummary | null> {
  try {
    const answer = await http.call(catalogueContracts.getGoodsDetail, { goods_id: goodsId, activity_id: activityId }, { method: 'GET' });
    return answer.code === 1 ? goodsSummaryOf(answer.data, goodsId, activityId) : null;
  } catch (error) {
    console.warn('goods summary failed', error);
    return null;
  }
}
