// Loading the goods summary of the question pages; any failure leaves it empty without a message.
import type { HttpClient } from '@/types/services';
import api from './ask-answer-list/api';
import { goodsSummaryOf, type GoodsSummary } from './ask-answer';

export async function loadGoodsSummary(http: HttpClient, goodsId: string, activityId: string): Promise<GoodsSummary | null> {
  try {
    const { data } = await http.get<Parameters<typeof goodsSummaryOf>[0]>(api.getGoodsDetail, { goods_id: goodsId, activity_id: activityId });
    return data.code === 1 ? goodsSummaryOf(data.data, goodsId, activityId) : null;
  } catch (error) {
    console.warn('goods summary failed', error);
    return null;
  }
}
