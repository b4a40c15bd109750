// Rules of the goods editor: the record it edits and sends, its checks in the order the merchant meets them, the
// body as the editor gives it, and the rows handed over in storage by the SKU editor.
import { amountMessage, firstAmountProblem, GOODS_AMOUNTS, SKU_AMOUNTS } from '@/common/sku-amounts';
import type { SkuRow } from '@/common/spec-combinations';

export interface GoodsInfo {
  name: string;
  thumb: string;
  video: string;
  images: string;
  body: string;
  cid: string | number;
  goods_shop_category: string | number;
  brand_id: string | number;
  is_sale: boolean | number;
  market_price: string;
  shop_price: string;
  member_price: string;
  cost_price: string;
  freight_template_id: string | number;
  is_spec: boolean | number;
  stock: string;
  stock_warning: string;
  spectypeid: string | number;
  is_virtual: number;
  service_id: string | number;
  [field: string]: unknown;
}

export const newGoodsInfo = (): GoodsInfo => ({
  name: '',
  thumb: '',
  video: '',
  images: '',
  body: '',
  cid: '',
  goods_shop_category: '',
  brand_id: '',
  is_sale: true,
  market_price: '',
  shop_price: '',
  member_price: '',
  cost_price: '',
  freight_template_id: '',
  is_spec: false,
  stock: '',
  stock_warning: '',
  spectypeid: '',
  is_virtual: 0,
  service_id: '',
});

const LOADED_FIELDS = Object.keys(newGoodsInfo()) as (keyof GoodsInfo)[];

/** The editor's record from a loaded goods: the fields it edits, the two switches as flags. */
export function goodsInfoOf(goods: Record<string, unknown>): GoodsInfo {
  const info = newGoodsInfo();
  for (const field of LOADED_FIELDS) {
    const value = goods[field as string];
    if (value !== undefined && value !== null) info[field] = (typeof info[field] === 'number' ? Number(value) : String(value)) as never;
  }
  info.is_sale = Number(goods.is_sale) === 1;
  info.is_spec = Number(goods.is_spec) === 1;
  return info;
}

/** The editor's HTML as the record keeps it (and the editor shows it): whole, and empty for an editor holding nothing. */
export function editorBody(html: string | undefined): string {
  const trimmed = (html ?? '').trim();
  return trimmed === '' || trimmed === '<p><br></p>' ? '' : trimmed;
}

/**
 * The body as the server takes it: without the editor's outer paragraph, the opening "<p>" and the closing "</p>",
 * when the HTML has them; any other HTML whole, as cutting it would break its first and last tags.
 */
export function bodyToSend(body: string): string {
  return body.startsWith('<p>') && body.endsWith('</p>') ? body.slice('<p>'.length, -'</p>'.length) : body;
}

const blank = (value: unknown) => String(value ?? '').trim() === '';

/** The first failing check of the record and its SKU rows, as the message to show; '' when all pass. */
export function checkGoodsInfo(info: GoodsInfo, rows: readonly SkuRow[], word: (text: string) => string): string {
  if (blank(info.name)) return word('请输入商品名称');
  if (blank(info.thumb)) return word('请上传商品主图');
  if (blank(info.images)) return word('请上传商品轮播图');
  if (blank(info.cid)) return word('请选择商品分类');
  if (Number(info.is_spec) === 1) {
    const row = firstFaultyRow(rows, word);
    if (row) return row;
  }
  const problem = firstAmountProblem(info, GOODS_AMOUNTS);
  return problem ? amountMessage(problem, '', word) : '';
}

/** The message of the first SKU row with a refused amount, '' when every row passes. */
export function firstFaultyRow(rows: readonly SkuRow[], word: (text: string) => string = (t) => t): string {
  for (const row of rows) {
    const problem = firstAmountProblem(row, SKU_AMOUNTS);
    if (problem) return amountMessage(problem, row.item, word);
  }
  return '';
}

/** SKU rows handed over in storage as JSON text; anything unreadable counts as no hand-off. */
export function readRows(stored: unknown): SkuRow[] | null {
  if (typeof stored !== 'string' || !stored) return null;
  try {
    const rows: unknown = JSON.parse(stored);
    return Array.isArray(rows) && rows.every((r) => r && typeof r === 'object' && typeof (r as SkuRow).id === 'string') ? (rows as SkuRow[]) : null;
  } catch {
    return null;
  }
}
