/*
 * Calls the rule functions behind several settings pages, and two of the article list, directly
 * with literal inputs. No page is mounted and no request is sent, so a failure points at the rule
 * itself. The blocks share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { articleLayout, columnFields } from '@/pages/news/article/article-list/articles';
import { blockingOrders, riskQuery } from './cancelAccount/cancellation';
import { contactRows } from './connect-us/contact';
import { feedbackForm, feedbackRefusal } from './feedback/feedback';
import { languageEntries } from './language/languages';
import { screenOf } from './message/notice-settings';
import { offersUpdate } from './setting/settings';

describe('settings hub', () => {
  // The four refused objects each break one condition of the accepted one. Version 999 in three of
  // them makes sure that the version is not what refuses them.
  it.each([
    [{ code: 1, data: { is_take: 1, type: 1, version: 106 } }, true],
    [{ code: 1, data: { is_take: 1, type: 1, version: 105 } }, false],
    [{ code: 1, data: { is_take: 1, type: 2, version: 999 } }, false],
    [{ code: 1, data: { is_take: 0, type: 1, version: 999 } }, false],
    [{ code: 0, data: { is_take: 1, type: 1, version: 999 } }, false],
    [null, false],
  ])('update answer %j offers an update: %s', (answer, offered) => {
    // The installed version is passed in, so the outcome does not hang on the manifest: 106 > 105
    // offers an update, an equal 105 does not.
    expect(offersUpdate(answer, 105)).toBe(offered);
  });
});

describe('contact', () => {
  it('lists the fields set, in order; the phone dials, QQ copies like the e-mail and WeChat', () => {
    // The input names the e-mail before QQ, yet QQ comes out first, so the order is the function's
    // own. The blank WeChat value gives no row.
    expect(contactRows({ email: 'a@b.c', qq: '8001', wechat: ' ' }).map((r) => [r.field, r.action])).toEqual([
      ['qq', 'copy'],
      ['email', 'copy'],
    ]);
    expect(contactRows({ phone: '400-1' })[0]).toMatchObject({ action: 'dial', value: '400-1' });
    expect(contactRows({})).toEqual([]);
  });
});

describe('language page', () => {
  it('puts the built-in entry first, drops a server row of its type and marks downloaded packs', () => {
    const rows = [
      { lang_type: 'zh', lang_type_name: '简体', upload_id: '/z' },
      { lang_type: 'zhhant', lang_type_name: '繁體中文', upload_id: '/t' },
      { lang_type: 'zhhk', lang_type_name: '香港', upload_id: '/h' },
    ];
    // Three server rows less the dropped `zh` plus the built-in entry make three. `zhhant` counts
    // as loaded through the pack of its type, `zhhk` has no pack, and the built-in entry needs
    // none.
    const entries = languageEntries(rows, [{ title: '繁體中文', type: 'zhhant', path: '/p' }]);
    expect(entries.map((e) => [e.type, e.default, e.load])).toEqual([
      ['zh', true, true],
      ['zhhant', false, true],
      ['zhhk', false, false],
    ]);
  });
});

describe('feedback', () => {
  it('refuses blanks, sends the text as typed and only stored pictures', () => {
    expect(feedbackRefusal('   ', false)).toBe('反馈内容不能为空');
    expect(feedbackRefusal('卡', true)).toBe('图片正在上传中，请稍后');
    // The null and the empty picture are left out before joining, which gives 'a,b' without stray
    // commas.
    expect(feedbackForm(' 卡顿 ', 2, ['a', null, '', 'b'])).toEqual({ body: ' 卡顿 ', type: 2, thumb: 'a,b', user_type: 0 });
    expect(feedbackForm('x', 1, []).thumb).toBe('');
  });
});

describe('account cancellation', () => {
  // The typed text counts for the "other" reasons only, where it is trimmed and must not be empty.
  // Reason 1 sends its own name and ignores what was typed. Ids go out as strings.
  it.each([
    [{ id: 4, name: '其他' }, '', { refusal: '请输入注销原因' }],
    [{ id: 5, name: '其它' }, ' 搬家 ', { params: { cancelReason: '搬家', cancelId: '5' } }],
    [{ id: 1, name: '不想再使用了' }, '打过的字', { params: { cancelReason: '不想再使用了', cancelId: '1' } }],
    [undefined, '', { refusal: '请选择注销原因' }],
  ])('reason %j with %j', (reason, typed, query) => {
    expect(riskQuery(reason, typed)).toEqual(query);
  });

  it('lists the blocking orders shipped, awaiting receipt, not yet shipped, repeats kept', () => {
    // The input starts with the unshipped group, but its order 'C' ends last. 'A' stands in two
    // groups and is listed twice.
    expect(blockingOrders({ not_yet_shipped: [{ order_sn: 'C' }], express: [{ order_sn: 'A' }], not_receive: [{ order_sn: 'A' }] }).map((o) => o.order_sn)).toEqual(['A', 'A', 'C']);
    expect(blockingOrders({})).toEqual([]);
  });
});

describe('notification settings and articles', () => {
  // An unknown or absent type falls back to screen 1.
  it.each([
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['9', '1'],
    [undefined, '1'],
  ])('type %s shows screen %s', (type, screen) => {
    expect(screenOf(type)).toBe(screen);
  });

  // Five pictures are cut to three, and two are cut to the first one beside the text.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'three', ['a', 'b', 'c'], true],
    [['a', 'b'], 'side', ['a'], false],
    [[], 'plain', [], true],
  ])('an article with %j pictures', (img_url, layout, pictures, hot) => {
    expect(articleLayout({ img_url })).toEqual({ layout, pictures, hot });
  });

  it('"推荐" asks the recommended articles, a column its own', () => {
    expect(columnFields(0, '')).toEqual({ category_id: 0, is_recommend: 1, keyWords: '', type: 2 });
    expect(columnFields(31, '猫')).toEqual({ category_id: 31, is_recommend: 0, keyWords: '猫', type: 2 });
  });
});
