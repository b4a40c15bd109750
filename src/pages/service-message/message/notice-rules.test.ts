/*
 * Checks the pure rules behind the message pages with tables of input and expected result, then
 * mounts one conversation row to see the same kind of rules in rendered output. The notice cases
 * go from a raw link or row to the list of effects, without carrying any effect out. The merchant
 * cases share one pair of rows, which works because decorateOrderRows builds new objects and
 * leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { noticeEffects, noticeTime, usableLink } from './notice-rules';
import { decorateOrderRows, platformRowHidden } from './message/shop-messages';
import { unreadBadge } from './components/conversation-rules';
import ConversationRow from './components/conversation-row.vue';
import { mountWithApp } from '@/test/mount';

const ORDER_LIST = '/pages/order/order-list/all-order/index';

describe('notice links', () => {
  // A link passes only when it starts with pages/ or /pages/ and its path is in the route table.
  // The query is left out of that lookup but kept in the result, so "pages/…?type=1" comes back
  // with just a slash added in front.
  it.each([
    ['null', ''],
    ['', ''],
    [ORDER_LIST, ORDER_LIST],
    [`${ORDER_LIST.slice(1)}?type=1`, `${ORDER_LIST}?type=1`],
    ['/pages/nowhere/index', ''],
    ['javascript:alert(1)', ''],
    ['https://evil.example/pages/x', ''],
  ])('%j opens %j', (link, opened) => {
    expect(usableLink(link)).toBe(opened);
  });

  // The row with action 3 and msg_type 3 matters most: both the order rule and the action name the
  // same page, yet one effect is expected, or the page would open twice. With action 5 the order
  // page comes first and the dialog second, and toEqual checks that order.
  it.each([
    [{ action: 1 }, [{ kind: 'home' }]],
    [{ action: 2, url: 'https://example.com/help' }, [{ kind: 'outside', url: 'https://example.com/help' }]],
    [{ action: 2, url: '' }, []],
    [{ action: 2, url: 'javascript:alert(1)' }, []],
    [{ action: 3, link: ORDER_LIST }, [{ kind: 'page', url: ORDER_LIST }]],
    [{ action: 4, link: 'null', msg_type: 3 }, []],
    [{ action: 3, link: ORDER_LIST, msg_type: 3 }, [{ kind: 'page', url: ORDER_LIST }]],
    [{ action: 5, link: ORDER_LIST, msg_type: 3, title: '提示', content: '已发货' }, [{ kind: 'page', url: ORDER_LIST }, { kind: 'dialog', title: '提示', content: '已发货' }]],
    [{ action: 9 }, []],
  ])('a tap on %j does %j', (row, effects) => {
    expect(noticeEffects({ id: 1, ...row })).toEqual(effects);
  });

  it('a notice without its creation time shows the time it was added', () => {
    expect(noticeTime({ id: 1, create_time: '', add_time: '2026-12-18 09:30:00' })).toBe('2026-12-18 09:30:00');
  });
});

describe('badges', () => {
  // The overflow text replaces the count from 100 on, so 99 is the last number shown as it is.
  it.each([
    [0, '99+', ''],
    ['', '99+', ''],
    [99, '99+', '99'],
    [100, '99+', '99+'],
    [100, '•••', '•••'],
  ])('%j unread with overflow %s reads %j', (count, overflow, text) => {
    expect(unreadBadge(count, overflow)).toBe(text);
  });
});

describe('the merchant message page', () => {
  const rows = [
    { msg_type: 1, name: '平台公告', store_logo: '', num: 2 },
    { msg_type: 3, name: '订单信息', store_logo: '', num: 5, new_msg: { content: '旧的', create_time: 'x' } },
  ];

  // The answer may carry the count as a number or a string; both become 0 through Number(), and
  // the row's old count of 5 and its old message must go.
  it.each([0, '0'])('no reminders (%j) empty the order row', (remind_num) => {
    expect(decorateOrderRows(rows, { remind_num, time: '' })[1]).toMatchObject({ num: '', new_msg: { content: '', create_time: '' } });
  });

  it('reminders show the newest buyer and their count on the order row only', () => {
    const [notices, orders] = decorateOrderRows(rows, { remind_num: 3, one_new_remind: { user_nickname: '豆豆妈' }, time: '2026-12-22 08:45:09' });
    // Identity, not equality: rows of other types are passed through without a copy.
    expect(notices).toBe(rows[0]);
    expect(orders).toMatchObject({ num: 3, new_msg: { content: '用户豆豆妈提醒发货', create_time: '2026-12-22 08:45:09' } });
  });

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_hidden %j hides the platform row: %s', (value, hidden) => {
    expect(platformRowHidden(value)).toBe(hidden);
  });
});

describe('a conversation row', () => {
  const H = window.location.origin;
  // An avatar on the page's own origin is kept, while an empty one, another scheme or another
  // origin falls back to the bundled picture.
  it.each([
    ['', 'images/avatar.png'],
    ['javascript:alert(1)', 'images/avatar.png'],
    ['https://evil.example/a.png', 'images/avatar.png'],
    [`${H}/oss/avatar/cat-7.png`, `${H}/oss/avatar/cat-7.png`],
  ])('with the avatar %j draws %j', (avatar, drawn) => {
    const { wrapper: row } = mountWithApp(ConversationRow, { props: { avatar, name: '新来的喵友', content: '{"url":"x"}', messageType: 'voice', unread: 3 } });
    expect(row.find('.conv-row__avatar img').attributes('src')).toContain(drawn);
    expect(row.text()).toContain('[语音]');
    expect(row.find('[data-test="unread-badge"]').text()).toBe('3');
  });
});
