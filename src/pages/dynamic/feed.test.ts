/*
 * Runs the feed rules on plain data, with no page mounted and no server answering. The first group
 * follows the editor: media kind, republished items, publish body, refusals and the hand-off
 * record. The second covers a post's detail and cards: the swiper, where a sent comment lands, and
 * covers made on copies. Two small builders supply upload items and comments, and each case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord } from '@/common/api/contracts/feed';
import type { UploadItem } from '@/components/trel-upload-image/upload-items';
import { editorItems, handOffFor, mediaKind, placeComment, publishBody, publishRefusal, swiperOf, withCovers, type ShownComment } from './feed';

/**
 * A null id stands for an upload still under way: `loading` is then '40%' and the publish rules
 * skip the item. `extra` is spread last, so a case can give an item both an id and `error: true`.
 */
const item = (type: 'image' | 'video', id: string | null, extra: Partial<UploadItem> = {}): UploadItem => ({
  path: `/oss/uploads/${id}`,
  tempPath: `blob:${id}`,
  type,
  poster: '',
  loading: id ? '100%' : '40%',
  error: false,
  id,
  ...extra,
});

const comment = (id: number, extra: Partial<ShownComment> = {}): ShownComment =>
  ({ id, user_id: 1, head_img: '', user_nickname: `u${id}`, content: `c${id}`, createtime: '', reply_count: 0, ...extra }) as ShownComment;

describe('the editor’s media and body', () => {
  it.each([
    [[], 1],
    [[item('image', 'a'), item('image', 'b')], 1],
    [[item('video', 'v')], 2],
    [[item('image', 'a'), item('video', 'v')], 3],
    // A failed or unfinished upload does not count.
    [[item('image', 'a'), item('video', 'v', { error: true })], 1],
    [[item('video', null)], 1],
  ] as Array<[UploadItem[], number]>)('media kind of %#', (items, kind) => {
    // Failed and unfinished items drop out before the types are looked at: a picture with a failed
    // video gives 1, and a lone unfinished video leaves nothing, which is also 1.
    expect(mediaKind(items)).toBe(kind);
  });

  it('a republished video post stays a video post: existing items keep the server’s type', () => {
    // The type comes from the record's own `type` field, not from the file extension. It has to
    // survive into the upload item, because `img_or_video` is worked out from the items.
    const items = editorItems([{ id: 'v1', url: '/oss/uploads/v1.mp4', type: 'video' }]);
    expect(items[0]).toMatchObject({ type: 'video', loading: '100%', poster: expect.stringContaining('video/snapshot') });
    // The text '5007' goes out as the number 5007. The third argument takes precedence over the
    // fourth when both hold a circle.
    expect(publishBody({ title: 't', content: 'c' }, items, '5007', '')).toEqual({ title: 't', content: 'c', image: 'v1', img_or_video: 2, circle_id: 5007 });
  });

  it('sends the ids of stored items in list order, the text as typed, and a circle only when given', () => {
    // Two of the four items must vanish for different reasons: the second has no id, the third has
    // an id but failed. That leaves 'b,c'.
    const items = [item('image', 'b'), item('image', null), item('image', 'a', { error: true }), item('image', 'c')];
    // Trimming serves only the refusal check, so the title keeps its outer spaces here.
    expect(publishBody({ title: ' 标题 ', content: '正文' }, items, '', '')).toEqual({ title: ' 标题 ', content: '正文', image: 'b,c', img_or_video: 1 });
    expect(publishBody({ title: 't', content: 'c' }, [], '', '12')).toMatchObject({ image: '', circle_id: 12 });
  });

  it.each([
    [{ title: '  ', content: '正文' }, false, '请输入标题'],
    [{ title: '标题', content: ' ' }, false, '请输入内容'],
    [{ title: '标题', content: '正文' }, true, '文件正在上传中，请稍后'],
    [{ title: '标题', content: '正文' }, false, ''],
  ] as const)('publish check %#', (form, uploading, refusal) => {
    // The checks run title, content, upload, so the upload message appears only once both texts
    // are filled in.
    expect(publishRefusal(form, uploading)).toBe(refusal);
  });

  // The media type follows what the list holds; pictures and videos go together.
  it.each([
    ['two pictures and a video', [item('image', 'a'), item('image', 'b'), item('video', 'v')], 'a,b,v', 3],
    ['a video and a picture', [item('video', 'v'), item('image', 'a')], 'v,a', 3],
    ['two videos', [item('video', 'v'), item('video', 'w')], 'v,w', 2],
    ['pictures only', [item('image', 'a')], 'a', 1],
    ['nothing', [], '', 1],
  ])('%s are published together, in list order', (_case, items, image, kind) => {
    // The ids keep the list's order and are not regrouped by type: a video before a picture gives
    // 'v,a', still kind 3.
    expect(publishBody({ title: '标题', content: '正文' }, items, '', '')).toMatchObject({ image, img_or_video: kind });
  });

  it('takes a hand-off only when it is a record of this post', () => {
    // The record's id 7 is compared as text with '7'. The missing content becomes '', and 'junk'
    // is dropped because it is not an object with a text `url`.
    expect(handOffFor({ id: 7, title: 't', image: [{ id: 'a', url: '/a' }, 'junk'] }, '7')).toEqual({ title: 't', content: '', image: [{ id: 'a', url: '/a' }] });
    expect([handOffFor({ id: 8 }, '7'), handOffFor('text', '7'), handOffFor('', '7')]).toEqual([null, null, null]);
  });
});

describe('the detail', () => {
  it('puts videos first, as posters, and plays the first one', () => {
    // The picture with an empty url yields no slide. `video` is the bare url to play, while the
    // slides carry the snapshot suffix.
    expect(swiperOf({ videos: [{ url: '/v1.mp4' }, { url: '/v2.mp4' }], images: [{ url: '/p1.png' }, { url: '' }] })).toEqual({
      slides: ['/v1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400', '/v2.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400', '/p1.png'],
      video: '/v1.mp4',
    });
    expect(swiperOf(undefined)).toEqual({ slides: [], video: '' });
  });

  it('places a comment first, a reply first under its top-level comment, and nothing under a comment not shown', () => {
    // The three calls below share this array and `placeComment` changes it in place, so their
    // order matters.
    const comments = [comment(1), comment(2, { children: [comment(20)] })];
    expect(placeComment(comments, comment(3) as CommentRecord, { pid: 0, nickname: '', ppid: 0 })).toEqual({ root: 3 });
    // The reply answers comment 20, itself a reply, but `ppid` 2 decides where it shows: replies
    // stay one level deep.
    expect(placeComment(comments, comment(21) as CommentRecord, { pid: 20, nickname: 'u20', ppid: 2 })).toEqual({ root: 2 });
    expect(comments.map((c) => c.id)).toEqual([3, 1, 2]);
    // Comment 2 sits at index 2 because comment 3 was put in front of the list; the new reply 21
    // precedes the older 20.
    expect(comments[2]!.children!.map((c) => c.id)).toEqual([21, 20]);
    expect(placeComment(comments, comment(22) as CommentRecord, { pid: 99, nickname: '', ppid: 99 })).toBeNull();
  });

  it('covers are copies: the row of the answer is not changed', () => {
    const row = { id: 1, title: '', image: [{ id: 'v', url: '/oss/uploads/v.bin', type: 'video' as const }], head_img: '', user_nickname: '', is_like: 0, likes: 0 };
    const [card] = withCovers([row]);
    // The url ends in .bin, so the snapshot cover here cannot come from a video file extension.
    expect(card!.cover).toBe('/oss/uploads/v.bin?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400');
    expect(row).not.toHaveProperty('cover');
  });
});
