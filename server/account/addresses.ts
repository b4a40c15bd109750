// The address book: each address belongs to the token's user, who alone reads, changes or deletes it. One address
// of a book is the default; a new default moves the mark, and deleting the default hands it to the newest left.
import type { HandlerTable, UserContext } from '../core/context';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import { isMobile } from './passwords';
import type { AddressRecord } from './state';
import { text } from '../core/fields';

const MAX_ADDRESSES = 20;

const bookOf = (ctx: UserContext): AddressRecord[] => ctx.state.account.addresses.filter((a) => a.user_id === ctx.user.id);

const ownAddress = (ctx: UserContext, id: unknown): AddressRecord | undefined =>
  bookOf(ctx).find((a) => String(a.address_id) === text(id).trim());

/** The record without its owner, as the app reads it. */
const view = ({ user_id: _owner, ...address }: AddressRecord): Omit<AddressRecord, 'user_id'> => address;

/** Default first, then newest first: the order the book is listed in. */
const listed = (book: AddressRecord[]): AddressRecord[] =>
  [...book].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.address_id - a.address_id);

function makeDefault(ctx: UserContext, target: AddressRecord): void {
  for (const address of bookOf(ctx)) address.is_default = address === target ? '1' : '0';
}

type Fields = Omit<AddressRecord, 'address_id' | 'user_id'>;

/** The save body checked as the editor checks it; a failure text, or the fields to store. */
function readFields(body: Record<string, unknown>): Fields | string {
  const name = text(body.name).trim();
  const mobile = text(body.mobile).trim();
  const address = text(body.address).trim();
  const province = text(body.province).trim();
  const labelName = text(body.label_name).trim();
  if (!name) return '请输入收货人姓名';
  if ([...name].length > 8) return '收货人姓名最多8个字';
  if (!isMobile(mobile)) return '手机号格式不正确';
  if (!province) return '地区不能为空';
  if (!address) return '详细地址不能为空';
  if ([...address].length > 50) return '详细地址最多50个字';
  if ([...labelName].length > 5) return '标签最多5个字';
  const sex = Number(body.sex) === 2 ? 2 : 1;
  return {
    name,
    mobile,
    prefix: text(body.prefix).trim() || '86',
    sex,
    province,
    city: text(body.city).trim() || province,
    district: text(body.district).trim(),
    provinceCode: text(body.provinceCode),
    cityCode: text(body.cityCode),
    districtCode: text(body.districtCode),
    address,
    is_default: text(body.is_default) === '1' ? '1' : '0',
    label_name: labelName,
  };
}

function handOnDefault(ctx: UserContext): void {
  const book = bookOf(ctx);
  if (book.length && !book.some((a) => a.is_default === '1')) listed(book)[0]!.is_default = '1';
}

export const addressHandlers: HandlerTable = served(accountContracts, {
  getUserAddressAddressList: { auth: true, handle: (ctx) => ok(listed(bookOf(ctx)).map(view)) },
  postUserAddressGetOneAddress: {
    auth: true,
    handle: (ctx) => {
      const address = ownAddress(ctx, ctx.body.address_id);
      return address ? ok(view(address)) : fail('地址不存在');
    },
  },
  postUserAddressAddAddress: {
    auth: true,
    handle: (ctx) => {
      const fields = readFields(ctx.body);
      if (typeof fields === 'string') return fail(fields);
      if (bookOf(ctx).length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`);
      const record: AddressRecord = { ...fields, address_id: ctx.state.account.nextId.address++, user_id: ctx.user.id };
      ctx.state.account.addresses.push(record);
      // The first address of a book is its default whatever the switch said.
      if (record.is_default === '1' || bookOf(ctx).length === 1) makeDefault(ctx, record);
      return ok({ address_id: record.address_id }, '添加成功');
    },
  },
  postUserAddressEditAddress: {
    auth: true,
    handle: (ctx) => {
      const address = ownAddress(ctx, ctx.body.address_id);
      if (!address) return fail('地址不存在');
      const fields = readFields(ctx.body);
      if (typeof fields === 'string') return fail(fields);
      Object.assign(address, fields);
      if (address.is_default === '1') makeDefault(ctx, address);
      else handOnDefault(ctx);
      return ok({ address_id: address.address_id }, '修改成功');
    },
  },
  postUserAddressDelAddress: {
    auth: true,
    handle: (ctx) => {
      const ids = text(ctx.body.address_ids).split(',').map((id) => id.trim()).filter(Boolean);
      if (!ids.length) return fail('请选择要删除的地址');
      const targets = ids.map((id) => ownAddress(ctx, id));
      // Nothing is deleted unless every id names one of the caller's own addresses.
      if (targets.some((t) => !t)) return fail('地址不存在');
      const all = ctx.state.account.addresses;
      ctx.state.account.addresses = all.filter((a) => !targets.includes(a));
      handOnDefault(ctx);
      return ok([], '删除成功');
    },
  },
  updateDefaultAddress: {
    auth: true,
    handle: (ctx) => {
      const address = ownAddress(ctx, ctx.body.address_id);
      if (!address) return fail('地址不存在');
      makeDefault(ctx, address);
      return ok([], '设置成功');
    },
  },
  getLabel: { auth: false, handle: ({ state }) => ok(state.account.labels) },
});
