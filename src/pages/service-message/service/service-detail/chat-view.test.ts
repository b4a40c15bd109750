/*
 * Checks the customer-service chat rules as tables of input and outcome, then mounts the message
 * list to see what it draws and emits. The tables call the helpers directly: typed text to HTML,
 * card to route, voice content to address, page answer to paging state, positions to pixels,
 * upload answer to path or error. The list tests build rows with a small factory and mount through
 * mountWithApp. They share one array of fake audio players, which the installed factory fills and
 * which is emptied after each test, so index 0 is the running test's first player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { installAudio, type AudioPlayer } from '@/platform/audio';
import type { ChatMessage } from '@/store/chat';
import ChatMessageList from './components/chat-message-list.vue';
import { afterOlderPage, barOffset, goodsRoute, slidUpToCancel, textMessageHtml, uploadedPath, voiceUrl } from './chat-view';

/**
 * mediaOrigins includes the page's own origin, so addresses under H pass the media check whatever
 * bucket and upload host are configured.
 */
const H = window.location.origin;
const emoji = (file: string) => `https://oss.test/static/emjio/${file}`;

describe('text messages', () => {
  // The word "emoji" becomes one blank before the codes are looked up, so 'myemojis' ends as 'my
  // s'. An unknown code and empty brackets stay as typed, and outer blanks survive. In '[[开心]]'
  // the inner pair is the code, which leaves one bracket on each side of the picture. Typed markup
  // must come out escaped, because the result is used as HTML.
  it.each([
    ['[开心]', `<img style="width:25px;display:inline-block;vertical-align:middle;" src="${emoji('kaixin.png')}">`],
    ['[不存在]和[]', '[不存在]和[]'],
    ['[[开心]]', `[<img style="width:25px;display:inline-block;vertical-align:middle;" src="${emoji('kaixin.png')}">]`],
    ['myemojis', 'my s'],
    [' 你好 ', ' 你好 '],
    ['<b onclick=x>', '&lt;b onclick=x&gt;'],
  ])('%j travels as %j', (typed, html) => {
    expect(textMessageHtml(typed, emoji)).toBe(html);
  });
});

describe('goods cards', () => {
  // A missing activity_id becomes 0, while a given one keeps its type, so '3' stays a string. The
  // activity pages also get sku_id, 0 when the card names none; the plain detail gets no sku_id
  // key. Type 0 has no entry in the page table and falls through to the plain detail.
  it.each([
    [{ goods_type: 1, goods_id: '5' }, '/pages/activity/assemble/assemble-detail/index', { goods_id: '5', sku_id: 0, activity_id: 0 }],
    [{ goods_type: 2, goods_id: '5', activity_id: 9 }, '/pages/activity/seckill/seckill-detail/index', { goods_id: '5', sku_id: 0, activity_id: 9 }],
    [{ goods_type: 0, goods_id: '5', activity_id: '3' }, '/pages/goods/goodsdetail/goods-detail/index', { goods_id: '5', activity_id: '3' }],
    // Points and presale goods have no page in the app: the plain goods detail opens.
    [{ goods_type: 8, goods_id: '5', activity_id: 2 }, '/pages/goods/goodsdetail/goods-detail/index', { goods_id: '5', activity_id: 2 }],
    [{ goods_type: 3, goods_id: '5' }, '/pages/goods/goodsdetail/goods-detail/index', { goods_id: '5', activity_id: 0 }],
  ])('a card %j opens %s with %j', (card, url, params) => {
    expect(goodsRoute(card)).toEqual({ url, params });
  });
});

describe('voice addresses', () => {
  // Text is first tried as JSON. A bare address fails to parse and is then checked as the address
  // itself. An origin outside the allowed set, a scheme other than http(s), a record without url
  // and null all end as an empty string, never as an exception.
  it.each([
    [{ url: `${H}/oss/a.mp3`, seconds: 3 }, `${H}/oss/a.mp3`],
    [`{"url":"${H}/a.mp3","seconds":2}`, `${H}/a.mp3`],
    ['https://evil.example/a.mp3', ''],
    [`${H}/b.mp3`, `${H}/b.mp3`],
    [{ url: 'javascript:alert(1)' }, ''],
    ['data:audio/mp3;base64,AAAA', ''],
    [{}, ''],
    [null, ''],
  ])('%j plays %j', (content, url) => {
    expect(voiceUrl(content)).toBe(url);
  });
});

describe('older pages', () => {
  // The next page number moves only when rows came. With rows, current_page < last_page decides
  // whether more remain: 2 < 3 does, 3 < 3 does not. An empty page 2 ends the paging without a
  // toast, since no older page had been loaded yet; from page 3 on the user is told. A failed
  // answer counts as an empty one.
  it.each([
    [2, { success: true, data: { data: [1, 2], current_page: 2, last_page: 3 } }, { historyPage: 2, hasMoreHistory: true, toast: '加载了2条历史消息' }],
    [3, { success: true, data: { data: [1], current_page: 3, last_page: 3 } }, { historyPage: 3, hasMoreHistory: false, toast: '加载了1条历史消息' }],
    [2, { success: true, data: { data: [] } }, { hasMoreHistory: false, toast: '' }],
    [3, { success: true, data: { data: [] } }, { hasMoreHistory: false, toast: '没有更多历史消息了' }],
    [3, { success: false }, { hasMoreHistory: false, toast: '没有更多历史消息了' }],
  ])('page %i answered %j gives %j', (next, answer, outcome) => {
    expect(afterOlderPage(next, answer)).toEqual(outcome);
  });
});

// At half a pixel per rpx the threshold is 50 px, and y shrinks upwards: 500 - 449 = 51 arms, 500
// - 451 = 49 does not, and a downward slide gives -100.
it.each([
  [500, 449, true],
  [500, 451, false],
  [500, 600, false],
])('a finger from %i to %i arms the discard: %s (100 rpx = 50 px)', (from, to, armed) => {
  expect(slidUpToCancel(from, to, (rpx) => rpx / 2)).toBe(armed);
});

// The safe area is taken off the keyboard height, so 300 - 34 = 266. A keyboard lower than the
// safe area would give 20 - 34 = -14, which is held at 0 so that the bar never sinks.
it.each([
  [0, 34, 0],
  [300, 34, 266],
  [20, 34, 0],
])('a keyboard of %i px over a safe area of %i px lifts the bar by %i px', (keyboard, safe, offset) => {
  expect(barOffset(keyboard, safe)).toBe(offset);
});

// The status is checked before the body is parsed, so the 502 with an empty body reports its code
// and not a parse error. A root-relative path keeps just the scheme and host of the endpoint. A
// server msg wins over the general error text, which serves when msg is missing.
it.each([
  [{ statusCode: 200, data: '{"code":1,"data":[{"path":"http://h/a.png"}]}' }, { path: 'http://h/a.png' }],
  [{ statusCode: 200, data: '{"code":1,"data":[{"path":"/oss/uploads/b.mp3"}]}' }, { path: 'https://shop.test/oss/uploads/b.mp3' }],
  [{ statusCode: 200, data: '{"code":1,"data":[]}' }, { error: '上传失败' }],
  [{ statusCode: 200, data: '{"code":0,"msg":"文件过大","data":[]}' }, { error: '文件过大' }],
  [{ statusCode: 200, data: '<html>' }, { error: '解析响应失败' }],
  [{ statusCode: 502, data: '' }, { error: '上传失败，状态码:502' }],
])('an upload answered %j gives %j', (answer, result) => {
  expect(uploadedPath(answer, 'https://shop.test/api/v1/5d5fa8984f0c2')).toEqual(result);
});

describe('the message list', () => {
  const players: Array<AudioPlayer & { played: string[]; stops: number }> = [];
  // Installed once, while the describe body is collected. Each player the app asks for is recorded
  // here, and tests read its counters from the same object the app drives.
  installAudio(() => {
    const player = {
      src: '',
      played: [] as string[],
      stops: 0,
      play() {
        // Stores the address as it stands at the moment of play, so src has to be set before
        // play() for a test to see it.
        this.played.push(this.src);
      },
      stop() {
        this.stops++;
      },
      onEnded: vi.fn(),
      onError: vi.fn(),
      destroy: vi.fn(),
    };
    players.push(player);
    return player;
  });
  // Empties the array in place, because the audio factory above holds on to this same array.
  afterEach(() => void (players.length = 0));

  // By default a text row from sender 2, which is the other side as long as ownSender is 1. A test
  // names just the fields it is about.
  const row = (id: number, fields: Partial<ChatMessage>): ChatMessage => ({
    id,
    sender_type: 2,
    message_type: 'text',
    content: '',
    extra_data: [],
    createtime: '2026-12-26 10:00:00',
    shop_info: { avatar: `${H}/shop.png` },
    user_info: { avatar: `${H}/buyer.png` },
    ...fields,
  });
  const mountList = (messages: ChatMessage[], ownSender = 1) =>
    mountWithApp(ChatMessageList, { props: { messages, ownSender, ownAvatar: `${H}/me.png`, otherInfo: 'shop_info' } });

  it('draws no time line for a message whose time did not come', () => {
    // The cast gets a missing time past the ChatMessage type. Both rows ask for a time line, so
    // the single text found belongs to row 2.
    const { wrapper } = mountList([row(1, { showTime: true, createtime: undefined as unknown as string }), row(2, { showTime: true })]);
    expect(wrapper.findAll('.chat-list__time').map((line) => line.text())).toEqual(['2026-12-26 10:00:00']);
  });

  it('draws each kind of message on its side', () => {
    const { wrapper } = mountList([
      row(1, { sender_type: 1, content: '你好<img src=x onerror="alert(1)">', showTime: true }),
      row(2, { message_type: 'image', content: `${H}/oss/uploads/a.png` }),
      row(3, { message_type: 'voice', content: { url: `${H}/a.mp3`, seconds: 4 } }),
      row(4, { sender_type: 1, message_type: 'voice', content: { url: `${H}/b.mp3`, seconds: 2 } }),
      row(5, { message_type: 'order', content: { title: '天然猫粮', price: '89.00', sales: 12, goods_id: '7', image: `${H}/g.png` } }),
      row(6, { message_type: 'system', content: '会话已转接' }),
      row(7, { message_type: 'service', content: '客服小萌为您服务' }),
      row(8, { message_type: 'emoji', content: '😀' }),
      row(9, { message_type: 'image', content: 'javascript:alert(1)' }),
    ]);
    const items = wrapper.findAll('.chat-list__item');
    expect(items[0].find('.chat-list__time').text()).toBe('2026-12-26 10:00:00');
    // The handler must be gone altogether: escaped text that still spelled it out would fail here
    // too.
    expect(items[0].find('.chat-row--own .chat-bubble--text').html()).not.toContain('onerror');
    expect(items[0].find('.chat-row__avatar').attributes('src')).toBe(`${H}/me.png`);
    expect(items[1].find('.chat-row--other .chat-image').attributes('src')).toBe(`${H}/oss/uploads/a.png`);
    expect(items[1].find('.chat-row__avatar').attributes('src')).toBe(`${H}/shop.png`);
    expect(items[2].find('.chat-voice').text()).toBe('4"');
    // The expected text differs by side: the peer's bubble above carries the seconds mark, the own
    // one reads the bare number.
    expect(items[3].find('.chat-row--own .chat-voice').text()).toBe('2');
    expect(items[4].find('.chat-goods').text()).toContain('天然猫粮¥89.00销量12');
    expect(items[5].find('.chat-row--other .chat-bubble--plain').text()).toBe('会话已转接');
    expect(items[5].find('.chat-row__avatar').attributes('src')).toContain('005.png');
    expect(items[6].find('.chat-bubble--service').text()).toBe('客服小萌为您服务');
    expect(items[7].find('.chat-emoji').text()).toBe('😀');
    // The image element is still drawn for a refused address, with an empty src in place of the
    // javascript: one.
    expect(items[8].find('.chat-image').attributes('src')).toBe('');
  });

  it('plays one voice at a time: a second tap stops it, another row takes over', async () => {
    const { wrapper } = mountList([
      row(1, { message_type: 'voice', content: { url: `${H}/a.mp3`, seconds: 1 } }),
      row(2, { message_type: 'voice', content: { url: `${H}/b.mp3`, seconds: 1 } }),
    ]);
    const [a, b] = wrapper.findAll('[data-test="voice-bubble"]');
    await a.trigger('click');
    expect(a.classes()).toContain('chat-voice--playing');
    await b.trigger('click');
    // Both addresses sit in the first player's record, so the rows share one player whose src
    // changes between taps.
    expect(players[0].played).toEqual([`${H}/a.mp3`, `${H}/b.mp3`]);
    expect(a.classes()).not.toContain('chat-voice--playing');
    await b.trigger('click');
    // Three taps leave two stops in all: row 2 taking over from row 1, and the second tap on row
    // 2.
    expect(players[0].stops).toBe(2);
    expect(b.classes()).not.toContain('chat-voice--playing');
  });

  it('a failed own message shows a resend control that asks to send it again', async () => {
    const { wrapper } = mountList([row(1, { sender_type: 1, content: 'x', sendFailed: true }), row(2, { sender_type: 1, content: 'y', sendSuccess: true })]);
    const resend = wrapper.findAll('[data-test="resend"]');
    expect(resend).toHaveLength(1);
    await resend[0].trigger('click');
    // One event with one argument, the id of the failed row. The row marked sendSuccess draws no
    // control, hence the single match above.
    expect(wrapper.emitted('retry')).toEqual([[1]]);
  });

  it('a goods card opens its page on either side', async () => {
    const { wrapper, services } = mountList([
      row(1, { message_type: 'order', content: { goods_id: '7', goods_type: 0, activity_id: 0 } }),
      row(2, { sender_type: 1, message_type: 'order', content: { goods_id: '8', goods_type: 1 } }),
    ]);
    const cards = wrapper.findAll('[data-test="goods-card"]');
    await cards[0].trigger('click');
    await cards[1].trigger('click');
    // Compares the complete list of calls, so a tap that navigated twice would fail. The two cards
    // also cover both parameter shapes: type 0 goes without sku_id, type 1 gets sku_id and
    // activity_id filled with 0.
    expect(services.router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: '7', activity_id: 0 } }],
      [{ url: '/pages/activity/assemble/assemble-detail/index', params: { goods_id: '8', sku_id: 0, activity_id: 0 } }],
    ]);
  });
});
