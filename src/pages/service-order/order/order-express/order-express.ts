// The ship page's request: a consultation order sends its number alone (nothing travels), an express order the
// chosen carrier, warehouse and the number as typed.

/** A choice of a picker: the chosen option's value under its key, and its label. */
export type Choice<K extends string> = { [key in K]: number | string } & { name: string };

export function shipBody(orderSn: string, virtual: boolean, company: Choice<'aid'>, sender: Choice<'id'>, expressNo: string): Record<string, unknown> {
  if (virtual) return { order_sn: orderSn, express_no: '' };
  return { order_sn: orderSn, express_company_id: company.aid, sender_company_id: sender.id, express_no: expressNo };
}
