// The shop owner's category editor: saving one row (a new one or a name and picture changed) and deleting a row
// with every row below it. Rows are the token's shop's own; goods filed under a deleted row are filed under none.
import { merchantGoodsContracts } from '../../src/common/api/contracts/merchant-goods.ts';
import type { HandlerTable } from '../core/context';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import { merchantShop, storedFile } from './merchant-goods-rules';
import { FIRST_OWN_CATEGORY, nextId } from './merchant-goods-state';
import { levelOf, ownCategory, ownSubtree } from './own-categories';
import { plainText } from '../core/fields';

const CATEGORY_GONE = '分类不存在';
const NAME_LIMIT = 20;

export const ownCategoryHandlers: HandlerTable = served(merchantGoodsContracts, {
  postAddShopGoodsCate: {
    auth: true,
    handle: (ctx) => {
      const shop = merchantShop(ctx);
      // merchantShop answers with a text when it refuses, and that text goes out unchanged as the
      // failure message.
      if (typeof shop === 'string') return fail(shop);
      const { state, body, user } = ctx;
      const name = plainText(body.name).trim();
      if (!name) return fail('请输入分类名称');
      if (name.length > NAME_LIMIT) return fail(`分类名称最多${NAME_LIMIT}个字`);
      const rows = state.catalogue.merchantGoods.ownCategories;
      // An empty id asks for a new row. Any other id must name one of the caller's own rows, so a
      // stale id fails below instead of creating a row.
      const existing = plainText(body.id) === '' ? undefined : ownCategory(state, user.id, body.id);
      if (plainText(body.id) !== '' && !existing) return fail(CATEGORY_GONE);
      // An edit keeps the stored pid and ignores the one in the body, so saving can't move a row,
      // change its level or make a loop.
      const pid = existing ? existing.pid : Number(plainText(body.pid) || 0);
      const parent = pid ? ownCategory(state, user.id, pid) : undefined;
      if (pid && !parent) return fail('上级分类不存在');
      if (parent && levelOf(state, parent) >= 3) return fail('分类最多三级');
      const level = parent ? levelOf(state, parent) + 1 : 1;
      const picture = plainText(body.thumb).trim();
      // Only a third-level row takes a picture; above that one is ignored. null means the picture
      // was refused, while '' means there is none to store.
      const thumb = level === 3 && picture ? storedFile(state, user.id, picture, existing?.thumb ? [existing.thumb] : []) : '';
      if (thumb === null) return fail('分类图片不存在，请重新上传');
      // An edit sent without a picture leaves the old thumb in place.
      if (existing) Object.assign(existing, { name, ...(level === 3 && picture ? { thumb } : {}) });
      else rows.push({ id: Math.max(FIRST_OWN_CATEGORY, nextId(rows.map((c) => c.id))), member_id: shop.member_id, pid, name, thumb: thumb ?? '' });
      return ok([], '保存成功');
    },
  },

  postDelShopGoodsCate: {
    auth: true,
    handle: (ctx) => {
      const shop = merchantShop(ctx);
      if (typeof shop === 'string') return fail(shop);
      const category = ownCategory(ctx.state, ctx.user.id, ctx.body.shop_category_id);
      if (!category) return fail(CATEGORY_GONE);
      // Collected before the rows are filtered, because ownSubtree finds the lower levels through
      // those same rows.
      const gone = ownSubtree(ctx.state, category);
      const state = ctx.state.catalogue;
      state.merchantGoods.ownCategories = state.merchantGoods.ownCategories.filter((c) => !gone.has(c.id));
      // The goods of every shop are walked, which works because new ids are numbered over all
      // shops' rows together.
      for (const goods of state.goods) {
        const filed = goods as { goods_shop_category?: unknown };
        if (gone.has(Number(filed.goods_shop_category))) filed.goods_shop_category = 0;
      }
      return ok([], '删除成功');
    },
  },
});
