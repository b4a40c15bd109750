// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { noticeHandlers as chatNotices } from '../chat/notice-handlers';
import { feedHandlers as f } from './handlers';

/**
 * These ids must belong to users of the created state, because setup looks them up without a
 * check. AUTHOR is the caller when a test names none.
 */
const AUTHOR = 1041;
const READER = 1022;
const OTHER = 1003;
const MINE = f.getMyDynamics;
const FEED = f.getFeedDynamics;

/**
 * Every test calls this for a state of its own, so likes, posts and follows do not carry over.
 * Uploads are only records in the state's map; nothing is written at their file path.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Pass null for a caller without a login; leaving the argument out means AUTHOR.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: number | null = AUTHOR) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who === null ? null : user(who) }) as { code: number; msg: string; data: any };
  /** An upload of the user's as the upload endpoint stores it. */
  const upload = (id: string, type: string, owner = AUTHOR) =>
    state.uploads.files.set(`uploads/${id}.${type.endsWith('mp4') ? 'mp4' : 'png'}`, { type, file: '/tmp/x', size: 10, owner });
  // The body is spread after the default title and text, so a test can override either one.
  const publish = (body: Record<string, unknown>, who = AUTHOR) => call(f.publishDynamic, { title: '阿布', content: '晒太阳', ...body }, who);
  return { state, call, upload, publish };
}

describe('publishing', () => {
  it('keeps each item typed by what its upload is, whatever the app claims, and heads the feed and my posts', () => {
    const { call, upload, publish } = setup();
    upload('aa11bb22', 'image/png');
    upload('cc33dd44', 'image/png');
    // The claim of 2 is sent with two PNG uploads; the types read back below must come from the
    // upload records.
    const sent = publish({ image: 'aa11bb22,cc33dd44', img_or_video: 2 });
    expect(sent).toMatchObject({ code: 1, data: { need_check: 0 } });
    // Read without a user, so the new post has to be public at once, in line with need_check 0.
    const head = call(FEED, { page: 1, pageSize: '10' }, null).data.data[0];
    expect(head).toMatchObject({ id: sent.data.id, image: [{ type: 'image' }, { type: 'image' }] });
    expect(call(MINE, { type: 1, page: 1 }).data.data[0].id).toBe(sent.data.id);
  });

  // Pictures and videos go together in one post, each typed by its upload, in the order named.
  it.each([
    ['two pictures and a video', 'aa11bb22,cc33dd44,vv11vv22', ['image', 'image', 'video'], { videos: 1, images: 2 }],
    ['a video and a picture', 'vv11vv22,aa11bb22', ['video', 'image'], { videos: 1, images: 1 }],
    ['two videos', 'vv11vv22,ww33ww44', ['video', 'video'], { videos: 2, images: 0 }],
  ])('publishes %s', (_case, image, types, files) => {
    // All four uploads exist in every case; the ids in the image string alone decide what the post
    // holds and in which order.
    const { call, upload, publish } = setup();
    upload('aa11bb22', 'image/png');
    upload('cc33dd44', 'image/png');
    upload('vv11vv22', 'video/mp4');
    upload('ww33ww44', 'video/mp4');
    const sent = publish({ image, img_or_video: 3 });
    expect(sent.code).toBe(1);
    const post = call(f.GetInfo, { id: sent.data.id }, READER).data;
    expect(post.image.map((m: { type: string }) => m.type)).toEqual(types);
    // The detail also splits the media by type: two pictures and a video give one entry in videos
    // and two in images.
    expect([post.files.videos.length, post.files.images.length]).toEqual([files.videos, files.images]);
  });

  it.each([
    ['another user’s upload', () => ['ee55ff66', 'image/png', OTHER] as const, 'ee55ff66', '图片或视频不存在，请重新上传'],
    ['an id of nothing', () => null, 'ab12cd34', '图片或视频不存在，请重新上传'],
  ])('refuses %s', (_case, extra, image, msg) => {
    const { upload, publish, state } = setup();
    upload('aa11bb22', 'image/png');
    const more = extra();
    // The upload exists but belongs to OTHER, and the refusal is the same as for an unknown id.
    if (more) upload(more[0], more[1], more[2]);
    const before = state.feed.posts.length;
    expect(publish({ image })).toMatchObject({ code: 0, msg });
    // A refusal must come before anything is stored, so the number of posts stays the same.
    expect(state.feed.posts.length).toBe(before);
  });

  it('republishing a rejected post keeps its media and their types, and puts it in the feed', () => {
    const { call, state } = setup();
    const rejected = state.feed.posts.find((p) => p.status === 2)!;
    // 'v0' is not among the uploads, so publishing can find it only in the post's own media. That
    // is what lets an edit keep files it does not upload again.
    rejected.media = [{ id: 'v0', url: '/oss/video/bath-45.mp4', type: 'video' }];
    // circle_id names the post to edit, and the call is made as its owner; the answer carries the
    // same id, not a new one.
    const sent = call(f.publishDynamic, { title: '改好了', content: '去掉了联系方式', image: 'v0', circle_id: rejected.id }, rejected.user_id);
    expect(sent).toMatchObject({ code: 1, data: { id: rejected.id } });
    // READER is not the owner, so getting the detail shows that the post is no longer held back as
    // rejected.
    expect(call(f.GetInfo, { id: rejected.id }, READER).data).toMatchObject({ title: '改好了', files: { videos: [{ url: '/oss/video/bath-45.mp4' }], images: [] } });
    // Nobody edits another user's post.
    expect(call(f.publishDynamic, { title: 'x', content: 'y', circle_id: rejected.id }, READER).code).toBe(0);
  });

  it('a title or text of blanks is refused', () => {
    expect(setup().publish({ title: '   ' })).toMatchObject({ code: 0, msg: '请输入标题' });
  });
});

describe('likes, collections and comments', () => {
  it('a like toggles by the token’s user and counts once per user', () => {
    const { call } = setup();
    // Post 5003 starts without likes: READER makes it 1, OTHER makes it 2, and READER's second
    // call takes back only their own, leaving 1.
    expect(call(f.toggleLike, { id: 5003 }, READER).data).toEqual({ is_like: 1, likes: 1 });
    expect(call(f.toggleLike, { id: 5003 }, OTHER).data).toEqual({ is_like: 1, likes: 2 });
    expect(call(f.toggleLike, { id: 5003 }, READER).data).toEqual({ is_like: 0, likes: 1 });
    expect(call(MINE, { type: 3, page: 1 }, OTHER).data.data.map((r: { id: number }) => r.id)).toContain(5003);
  });

  it('a reply to a reply lies under its top-level comment and names whom it answers; texts stay as typed', () => {
    const { call } = setup();
    const top = call(f.postComment, { id: 5003, pid: 0, content: '<img src=x onerror=alert(1)>' }, READER).data.comment;
    // Markup comes back exactly as typed, neither escaped nor stripped, so whatever displays a
    // comment must treat it as text.
    expect(top.content).toBe('<img src=x onerror=alert(1)>');
    const reply = call(f.postComment, { id: 5003, pid: top.id, content: '谢谢' }, AUTHOR).data.comment;
    // pid is the reply's id here, not the top comment's. The answer must still be filed under the
    // top comment, with AUTHOR named as the one answered.
    const deeper = call(f.postComment, { id: 5003, pid: reply.id, content: '不客气' }, READER).data.comment;
    expect(deeper.reply_user_info).toEqual({ user_nickname: '阿布的猫日记' });
    // Given a comment's id, the list holds its replies, oldest first and on one level; given the
    // post's id below, it holds the top-level comments.
    const replies = call(f.getCommentList, { id: top.id }, null).data.data;
    expect(replies.map((r: { content: string }) => r.content)).toEqual(['谢谢', '不客气']);
    const comments = call(f.getCommentList, { id: 5003, page: 1, pageSize: 10 }, null).data.data;
    expect(comments).toEqual([expect.objectContaining({ id: top.id, reply_count: 2 })]);
    // The detail counts replies as well: one top-level comment and two replies make 3.
    expect(call(f.GetInfo, { id: 5003 }, null).data.comments).toBe(3);
    // A reply must answer a comment of the same post.
    expect(call(f.postComment, { id: 5001, pid: top.id, content: '串门' }, READER).code).toBe(0);
  });

  it('deletes only one’s own post', () => {
    const { call } = setup();
    // Post 5001 belongs to OTHER, so READER's attempt must fail and leave it there for the owner's
    // call to delete.
    expect(call(f.deleteDynamic, { id: 5001 }, READER).code).toBe(0);
    expect(call(f.deleteDynamic, { id: 5001 }, OTHER).code).toBe(1);
    expect(call(f.GetInfo, { id: 5001 }, null).code).toBe(0);
  });

  it('the review tab lists one’s posts under review or rejected, by the filter', () => {
    const { call } = setup();
    const ids = (status: string) => call(MINE, { type: 4, page: 1, status }, 1001).data.data.map((r: { id: number }) => r.id);
    // User 1001 has one post in each state: '-1' lists both, '0' the one under review and '2' the
    // rejected one.
    expect([ids('-1'), ids('0'), ids('2')]).toEqual([[5008, 5007], [5008], [5007]]);
    // Another user sees neither.
    expect(call(f.GetInfo, { id: 5007 }, READER).code).toBe(0);
  });

  it('the follow tab lists the posts of the users followed', () => {
    const { call } = setup();
    expect(call(FEED, { page: 1, follow: 1 }, READER).data.data).toEqual([]);
    expect(call(f.toggleFollow, { user_id: 1004 }, READER).data).toEqual({ is_follow: 1 });
    const authors = call(FEED, { page: 1, follow: 1 }, READER).data.data.map((r: { user_id: number }) => r.user_id);
    // The set folds repeated authors into one, and it also fails on an empty list, so the follow
    // must have brought in at least one post.
    expect(new Set(authors)).toEqual(new Set([1004]));
    // Following oneself is refused.
    expect(call(f.toggleFollow, { user_id: READER }, READER).code).toBe(0);
  });
});

describe('articles', () => {
  // The list: "推荐" its recommended articles, a column its own; the words search through every article from "推荐".
  it.each([
    ['推荐', { category_id: 0, is_recommend: 1, keyWords: '' }, [9103, 9102, 9101]],
    ['a column', { category_id: 32, is_recommend: 0, keyWords: '' }, [9104, 9103]],
    ['a search from 推荐', { category_id: 0, is_recommend: 1, keyWords: '驱虫' }, [9104]],
    ['a search in a column', { category_id: 31, is_recommend: 0, keyWords: '驱虫' }, []],
  ])('%s lists its articles', (_case, body, ids) => {
    const { call } = setup();
    const rows = call(f.postOperationGetColumnArticleList, { ...body, type: 2, page: 1, list_rows: 10 }, null).data.data;
    // 9104 is not a recommended article, yet a search from "推荐" finds it, so the words lift that
    // filter. Within a column the filter stays: 9104 is listed in column 32, and the same words in
    // column 31 find nothing.
    expect(rows.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it('answers an article’s detail with its text and comment count through the notices’ key', () => {
    const state = createState();
    // The call goes through the chat area's handler, with no user given, and must reach the feed's
    // articles. The time is expected to the minute, as articleDetail keeps its first 16
    // characters.
    const answer = callHandler(chatNotices.postOperationGetArticleDetail, { state, body: { id: 9104 } }) as { code: number; data: Record<string, unknown> };
    expect(answer).toMatchObject({ code: 1, data: { id: 9104, title: '驱虫时间表：体内外驱虫多久一次', add_time: '2026-12-21 14:00', article_comment_num: expect.any(Number) } });
    expect(String(answer.data.body)).toContain('<p>体内驱虫');
    expect((callHandler(chatNotices.postOperationGetArticleDetail, { state, body: { id: 9999 } }) as { code: number }).code).toBe(0);
  });
});
