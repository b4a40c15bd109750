// The application as the review-status page shows it: its state, the last refusal reason, and the submitted data as
// labelled rows. The back-office block names the site and the login account only: no password is ever sent.
import type { UserRecord } from '../account/state';
import type { ServerState } from '../core/state';
import { isBankKind, PERSONAL } from '../../src/common/shop-application.ts';
import { applicationOf, OPEN, VOUCHER_SUBMITTED } from './application-state';
import { yuan } from '../core/money';

/**
 * A row fills either val with text or img with a picture address and leaves the other empty. The
 * array form of val is used by the 资质证明 row alone.
 */
export type ApplyRow = {
  name: string;
  val: string | string[];
  img: string;
};

const row = (name: string, val: string): ApplyRow => ({ name, val, img: '' });
const pictureRow = (name: string, img: string): ApplyRow => ({ name, val: '', img });

/**
 * Monday comes first, so day number n sits at index n - 1: 1 reads 星期一 and 7 reads 星期日.
 */
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * applicationOf creates an empty record on first access, so a user who never applied gets empty
 * row lists instead of an error.
 */
export function applicationView(state: ServerState, user: UserRecord) {
  const record = applicationOf(state, user.id);
  const { options } = state.merchant.applications;
  const { identity, settlement, store, voucher } = record;
  const person: ApplyRow[] = [];
  const company: ApplyRow[] = [];
  // At most one of person and company is filled. Both stay empty until the identity step is saved.
  if (identity?.apply_type === PERSONAL) {
    person.push(row('联系人姓名', identity.contacts_name), row('联系人手机', identity.contacts_phone), row('联系人身份证', identity.idcard_no));
    person.push(pictureRow('身份证正面', identity.idcard_front), pictureRow('身份证反面', identity.idcard_reverse));
  } else if (identity) {
    company.push(row('公司名称', identity.company_name), row('公司详情地址', identity.company_address), row('统一社会信用码', identity.credit_code));
    company.push(pictureRow('营业执照', identity.business_licence), row('法定经营范围', identity.range));
    company.push(row('法人姓名', identity.contacts_name), row('法人手机', identity.contacts_phone), row('法人身份证', identity.idcard_no));
    company.push(pictureRow('法人身份证正面', identity.idcard_front), pictureRow('法人身份证反面', identity.idcard_reverse));
  }
  const settlementRows: ApplyRow[] = [];
  if (settlement) {
    // The kinds are keyed by text because they come from a JSON object, hence String(). A kind
    // without a label shows an empty value.
    settlementRows.push(row('结算类型', options.account_kinds[String(settlement.account_type)] ?? ''), row('结算账户', settlement.account_id));
    if (isBankKind(settlement.account_type)) {
      settlementRows.push(row('结算开户名', settlement.account_name), row('开户支行', settlement.bank_branch), row('银行所在地', settlement.bank_address));
    } else settlementRows.push(pictureRow('收款二维码', settlement.qrcode), row('真实姓名', settlement.true_name));
  }
  const storeRows: ApplyRow[] = [];
  if (store) {
    // The stored '1,2,3' becomes 星期一、星期二、星期三. An empty workday ends as an empty string, since
    // Number('') - 1 is -1 and finds no name.
    const days = store.workday.split(',').map((d) => WEEKDAYS[Number(d) - 1] ?? '').join('、');
    storeRows.push(row('店铺名称', store.store_name), pictureRow('店铺logo', store.store_logo), pictureRow('店铺背景', store.store_backdrop));
    storeRows.push(row('经营方式', store.run_type === 1 ? '自营' : '非自营'));
    storeRows.push(row('主营行业', options.industries.find((i) => i.id === store.main_industry)?.name ?? ''));
    storeRows.push(row('入驻时长', options.stay_time[String(store.stay_time)] ?? ''));
    // Where city and province share a name it is printed once: 上海市, 上海市, 浦东新区 gives 上海市浦东新区.
    storeRows.push(row('店铺所在地', `${store.store_province_name}${store.store_city_name === store.store_province_name ? '' : store.store_city_name}${store.store_district_name}`));
    storeRows.push(row('店铺详情地址', store.store_address), row('店铺简介', store.store_introduce));
    storeRows.push(row('工作日', days), row('营业时间', store.business_hours), row('客服电话', store.service_phone));
    storeRows.push({ name: '资质证明', val: [], img: '' });
  }
  const pay: ApplyRow[] = [];
  // The states are compared as numbers: 4, 5 and 6 pass, so the voucher stays visible after the
  // shop opens and after a finance refusal.
  if (voucher && user.shop_state >= VOUCHER_SUBMITTED) {
    // The amount is the fee fixed in the record in cents, not a figure typed by the applicant.
    pay.push(row('打款金额', yuan(record.fee_cents)), pictureRow('打款截图', voucher.pay_img));
    if (voucher.pay_remarks) pay.push(row('打款备注', voucher.pay_remarks));
  }
  // account_info is an empty object until the shop is open. Its password field stays blank even
  // then.
  return {
    joinin_state: user.shop_state,
    reason: record.reason,
    person,
    company,
    pay,
    settlement: settlementRows,
    store: storeRows,
    account_info: user.shop_state === OPEN ? { store_web_site_domain: options.back_office_site, mobile: user.mobile, password: '' } : {},
  };
}
