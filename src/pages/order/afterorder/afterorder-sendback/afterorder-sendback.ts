// The return shipment form: the goods handed over as text, the checks in their order and the report body.
import { present } from '@/common/present';
import type { AfterSaleGoods } from '@/common/api/contracts/order';
import type { Loose } from '../../order-life/order-codes';

export interface ExpressCompany {
  aid?: number | string;
  name?: string;
  checked?: boolean;
}

export const COMPANY_EVENT = 'company';

/** The goods handed over by the after-sale pages: the after-sale's goods, and the sender once known. */
export type ReturnGoods = Loose<AfterSaleGoods> & { sender?: unknown; sender_id?: unknown };

export function parseGoods(text: unknown): ReturnGoods {
  if (typeof text !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReturnGoods) : {};
  } catch {
    return {};
  }
}

/**
 * Whether the page was handed its after-sale: opened by its address alone it has none. The goods only show what is
 * returned, and an after-sale whose answer left them out is reported all the same.
 */
export const hasHandedReturn = (id: string): boolean => /^\d+$/.test(id);

/** Whether the handed goods hold anything to show. */
export const hasGoods = (goods: ReturnGoods): boolean => Object.values(goods).some(present);

export interface ReturnForm {
  id: string;
  company: ExpressCompany | null;
  express_no: string;
  mobile: string;
  remark: string;
  pictures: ReadonlyArray<string | number | null>;
}

/** The first missing field's message, or '' when the form may be sent. */
export function formProblem(form: ReturnForm): string {
  if (!form.id) return '无效的售后单';
  if (!form.company?.aid) return '请选择物流公司';
  if (!form.express_no) return '请填写物流单号';
  if (!form.mobile) return '请输入电话号码';
  return '';
}

export const reportBody = (form: ReturnForm) => ({
  id: form.id,
  express_no: form.express_no,
  express_company_id: form.company?.aid ?? '',
  mobile: form.mobile,
  remark: form.remark || '',
  img: form.pictures.filter((id) => id !== null && id !== '').join(','),
});
