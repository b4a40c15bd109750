// The buyer's own screens show answers that hold only what the server promises of them: an address without its
// form of address, coupons of a shop, of the mall and of designated goods, a promoter without figures, and a post
// without media or counts.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { accountAnswers } from '@/test/promised/account';
import { marketingAnswers } from '@/test/promised/marketing';
import { promisedData } from '@/test/promised-answers';
import PostDetail from '@/pages/dynamic/dynamicdetails.vue';
import PromoterCentre from '@/pages/distribution/distribution/my-distribution/index.vue';
import AddressList from '@/pages/user/address/address-list/index.vue';
import GoodsFavourites from '@/pages/user/my-favorite/my-favorite.vue';
import FollowedShops from '@/pages/user/user/attention/index.vue';
import OlderFavourites from '@/pages/user/user/my-favorites/index.vue';
import Footprints from '@/pages/user/user/my-footprint/index.vue';
import FeedbackHistory from '@/pages/index/setting/my-feedback/index.vue';
import ContactUs from '@/pages/index/setting/connect-us/connect-us.vue';
import MyCoupons from '@/pages/user/coupon/my-coupon/index.vue';

/**
 * A successful answer: HTTP 200 with code 1 around the data.
 */
const envelope = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * Drops all whitespace, so line breaks and gaps between elements do not affect the comparisons
 * below.
 */
const text = (node: { text(): string }) => node.text().replace(/\s+/g, '');

/** A page whose posts are answered with `data` (and its reads with `read`), opened as a signed-in user. */
async function open(page: Parameters<typeof mountWithApp>[0], data: unknown, query: Record<string, string> = {}, read: unknown = data) {
  const services = fakeServices();
  // Each post gets this same answer whatever its path, and each get the `read` answer, so a case
  // need not know which request the page sends.
  services.api.post.mockResolvedValue(envelope(data));
  services.api.get.mockResolvedValue(envelope(read));
  // The signed-in user stands in the state as well as in the getters, so a page finds it by either
  // way.
  const store = { state: { userInfo: { id: 21 } }, getters: { isLogin: true, userInfo: { id: 21 } }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(page, { services, store });
  // The mount does not stand for the page's opening: the hooks are called here, onLoad with the
  // query first and then onShow. The flush after them lets the mocked answers reach the screen
  // before a test reads it.
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

describe('screens read what the server promises', () => {
  it('lists an address without its form of address, codes or label by its name, phone and full line', async () => {
    const bare = promisedData(accountAnswers, 'postUserAddressGetOneAddress', 'an address without its form of address, codes or label');
    // The promised address is a single record, so it is wrapped in an array to answer as a list of
    // one.
    const { wrapper, services } = await open(AddressList, [bare]);
    // A message here would mean that the page took the sparse address for a failed or malformed
    // answer.
    expect(services.message.info).not.toHaveBeenCalled();
    const card = wrapper.get('[data-test="address-card"]');
    expect(text(card)).toContain('王芳13800000002');
    expect(text(card)).toContain('北京市朝阳区建国路88号');
    // Neither a guessed form of address nor the word 'undefined' may stand in for the missing
    // field.
    expect(card.text()).not.toMatch(/先生|女士|undefined/);
  });

  // Rows with what the lists need alone: the entry, the goods or shop and its name.
  const bare = { aid: 7, collect_id: 35, collect_title: '沐沐宠物指甲剪' };
  // The first three lists answer with a total and rows under `data`; footprints answer with rows
  // grouped under a day's heading.
  it.each([
    ['goods favourites', GoodsFavourites, { total: 1, data: [bare] }],
    ['the older goods favourites', OlderFavourites, { total: 1, data: [bare] }],
    ['followed shops', FollowedShops, { total: 1, data: [{ ...bare, collect_title: '喵星球宠物店' }] }],
    ['footprints', Footprints, { 今天: [bare] }],
  ])('%s print no price, count or sales a row leaves out', async (_case, page, data) => {
    const { wrapper } = await open(page, data, {}, data);
    // The name is checked first, since an empty page would also pass the check for missing figures
    // below.
    expect(wrapper.text()).toMatch(/沐沐宠物指甲剪|喵星球宠物店/);
    // Both the half-width and the full-width yen sign are covered, and the labels are looked for
    // too: a label left without its number also counts as a failure.
    expect(wrapper.text()).not.toMatch(/[¥￥]|人收藏|人关注|销量|undefined/);
  });

  it('shows a feedback without type, time or reply as the text with "无" for its type', async () => {
    const { wrapper } = await open(FeedbackHistory, promisedData(accountAnswers, 'myFeedback', 'a feedback without pictures or reply'));
    // The whole row is compared, not a part of it, so an extra label for the missing time or reply
    // would fail.
    expect(text(wrapper.get('.history__row'))).toBe('页面打不开反馈类型:无');
  });

  // With no channel the server answers an empty array where the other case gives a record, and the
  // page must take both.
  it.each([
    ['no channel, answered with []', [], 0, true],
    ['every channel', promisedData(accountAnswers, 'GetConnectUsInfo', 'the contact record'), 4, false],
  ])('contact us with %s lists its channels, or the empty state', async (_case, data, channels, empty) => {
    const { wrapper } = await open(ContactUs, data);
    expect(wrapper.findAll('.contact__row')).toHaveLength(channels);
    // The empty state appears with 0 channels and must be gone with 4.
    expect(wrapper.find('.ka-empty-ui').exists()).toBe(empty);
  });

  it('names the scope of a shop, a whole-mall and a designated-goods coupon', async () => {
    const coupons = promisedData(marketingAnswers, 'get_user_coupn', 'a coupon of a shop, of the whole mall and of designated goods');
    const { wrapper } = await open(MyCoupons, coupons);
    const scopes = wrapper.findAll('[data-test="coupon"] .coupon__scope').map(text);
    // The expected scopes follow the order of the promised coupons: shop, whole mall, designated
    // goods.
    expect(scopes).toEqual(['萌宠小店可用', '全场可用', '指定商品可用']);
    // The amount must show for all three kinds, whatever their scope.
    expect(wrapper.findAll('[data-test="coupon"] .coupon__money').map(text)).toEqual(['¥8', '¥8', '¥8']);
  });

  it('shows 0 for every figure a promoter answer leaves out', async () => {
    const { wrapper } = await open(PromoterCentre, promisedData(marketingAnswers, 'postDistributionIndex', 'a promoter without figures'));
    // The pattern is anchored at the start, so '0' and '0.00' both pass while an empty figure or
    // 'undefined' fails.
    for (const key of ['user_money', 'cold_money', 'yesterday_profit', 'total_profit']) expect(text(wrapper.get(`[data-test="figure-${key}"]`))).toMatch(/^0/);
  });

  it('shows a post without media or counts by its title, with no comments and nothing undefined', async () => {
    // Posts and reads differ here: the post record answers the posts, and an empty list under
    // `data` answers the reads.
    const { wrapper } = await open(PostDetail, promisedData(marketingAnswers, 'GetInfo', 'a post without media or counts'), { id: '53' }, { data: [] });
    expect(wrapper.get('.post-detail__title').text()).toBe('新窝');
    // A missing count must print as 0 inside the brackets rather than leave them empty.
    expect(text(wrapper.get('.post-detail__heading'))).toBe('评论(0)');
    expect(wrapper.text()).not.toContain('undefined');
  });
});
