// Questions and answers about goods: the question list, asking, the answers of a question, following a question,
// liking an answer, answering (named or anonymous), deleting one's own question or answers, and one's own lists.
// Every new text passes an automatic review: a clean one is shown at once, one with a flagged word waits for the
// platform and is seen by its author only.
import type { HandlerTable, UserContext } from '../core/context';
import { catalogueContracts } from '../../src/common/api/contracts/catalogue.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { countPairs, needsManualReview, pair, REVIEW_APPROVED, REVIEW_PENDING, togglePair, type HeldAnswer } from './community-state';
import { findGoods } from './lookup';
import { text } from '../core/fields';
import { ANONYMOUS_AVATAR, ANONYMOUS_NAME, personOf } from './people';
import type { QuestionRecord } from './state';
import { formatChina } from '../../src/common/china-time.ts';
import { newestFirst, questionsOf } from './goods-talk';

export const QUESTION_MAX = 180;
export const ANSWER_MAX = 500;
const QUESTION_GONE = '问题不存在或已删除';

type Answer = QuestionRecord['answers'][number];

const approved = (q: QuestionRecord) => q.status === REVIEW_APPROVED;

/** A question the caller may see: an approved one, or the caller's own while it waits. */
function visibleQuestion(state: ServerState, id: unknown, userId: number | undefined): QuestionRecord | undefined {
  // An id that isn't a number becomes NaN and matches nothing, so it reads as a missing question.
  const q = state.catalogue.questions.find((x) => x.id === Number(id));
  return q && (approved(q) || q.user_id === userId) ? q : undefined;
}

/**
 * The anonymous flag lives in answerMeta, apart from the answer itself. An answer with no entry
 * there is shown under its author's name.
 */
function answerRow(state: ServerState, answer: Answer, userId: number | undefined) {
  const community = state.catalogue.community;
  const anonymous = community.answerMeta.get(answer.id)?.is_anonymous === 1;
  const who = anonymous ? { user_nickname: ANONYMOUS_NAME, head_img: ANONYMOUS_AVATAR } : personOf(state, answer.user_id);
  return {
    id: answer.id,
    ...who,
    create_time: answer.create_time,
    answer_content: answer.content,
    is_likes: userId !== undefined && community.answerLikes.has(pair(userId, answer.id)) ? 1 : 0,
    like_num: countPairs(community.answerLikes, answer.id),
  };
}

/**
 * Goods that can no longer be found leave an empty name and picture, so the row stays in the list.
 * answer_number counts published answers only, since held ones are not in q.answers.
 */
function myRow(state: ServerState, q: QuestionRecord, answerContent = '') {
  const goods = findGoods(state, q.goods_id);
  return {
    question_id: q.id,
    goods_id: q.goods_id,
    activity_id: 0,
    goods_thumb: goods?.thumb ?? '',
    goods_name: goods?.name ?? '',
    question_content: q.question_content,
    create_time: q.create_time,
    answer_number: q.answers.length,
    answer_content: answerContent,
  };
}


/** The caller's answers to each question, approved and held, newest first. */
function myAnswers(state: ServerState, userId: number): Array<{ question: QuestionRecord; content: string; create_time: string }> {
  const rows: Array<{ question: QuestionRecord; content: string; create_time: string }> = [];
  for (const q of state.catalogue.questions) {
    for (const a of q.answers) if (a.user_id === userId) rows.push({ question: q, content: a.content, create_time: a.create_time });
  }
  // Held answers are stored apart from their question and know it only by question_id. One whose
  // question can't be found is left out.
  for (const held of state.catalogue.community.heldAnswers) {
    const q = state.catalogue.questions.find((x) => x.id === held.question_id);
    if (q && held.user_id === userId) rows.push({ question: q, content: held.content, create_time: held.create_time });
  }
  return rows.sort(newestFirst);
}

/**
 * Builds all four lists on every call, because getMyQandA shows the count of each tab whichever
 * one is open. The keys of the result are also the values it accepts as `type`.
 */
function myLists(ctx: UserContext) {
  const { state, user } = ctx;
  const community = state.catalogue.community;
  const questions = state.catalogue.questions;
  // The caller's waiting questions stay in this list, unlike the followed ones below. filter makes
  // a new array, so the sort doesn't reorder the stored questions.
  const asked = questions.filter((q) => q.user_id === user.id).sort(newestFirst);
  // One row a question on the answer tab, with the caller's latest answer to it.
  const answered = new Map<number, { question: QuestionRecord; content: string }>();
  // Relies on myAnswers returning newest first: the first row met for a question is kept and its
  // older ones are skipped. Three answers to one question give one row.
  for (const a of myAnswers(state, user.id)) if (!answered.has(a.question.id)) answered.set(a.question.id, a);
  const followed = questions.filter((q) => approved(q) && community.questionFollows.has(pair(user.id, q.id))).sort(newestFirst);
  // One row for each liked answer, so a question with two liked answers appears twice. The rows
  // follow stored order, not time.
  const liked = questions.flatMap((q) => q.answers.filter((a) => community.answerLikes.has(pair(user.id, a.id))).map((a) => ({ q, a })));
  return {
    question: asked.map((q) => myRow(state, q)),
    answer: [...answered.values()].map(({ question, content }) => myRow(state, question, content)),
    follow: followed.map((q) => myRow(state, q)),
    likes: liked.map(({ q, a }) => myRow(state, q, a.content)),
  };
}

/**
 * Clears what is stored about answers outside their question: the anonymous flag and the likes.
 * The colon in the suffix matters, as without it id 5 would also match a like for answer 15.
 */
function forgetAnswers(state: ServerState, ids: number[]): void {
  const community = state.catalogue.community;
  for (const id of ids) {
    community.answerMeta.delete(id);
    for (const key of [...community.answerLikes]) if (key.endsWith(`:${id}`)) community.answerLikes.delete(key);
  }
}

export const qaHandlers: HandlerTable = served(catalogueContracts, {
  getQuestionList: {
    auth: false,
    handle: ({ state, body }) => {
      const goodsId = Number(body.goods_id);
      const search = text(body.question_content).trim();
      // Only approved questions are listed, so even the asker doesn't find a waiting one here. An
      // empty search matches everything. The answer shown is the first one stored, not the newest.
      const rows = questionsOf(state, goodsId)
        .filter((q) => approved(q) && (!search || q.question_content.includes(search)))
        .sort(newestFirst)
        .map((q) => ({ id: q.id, question_content: q.question_content, answer_content: q.answers[0]?.content ?? '', answer_number: q.answers.length }));
      return ok(page(rows, body));
    },
  },

  goodsQuestion: {
    auth: true,
    handle: ({ state, user, body }) => {
      const goods = findGoods(state, body.goods_id);
      if (!goods) return fail('商品不存在或已下架');
      const content = text(body.content).trim();
      if (!content) return fail('请输入问题');
      // Spreading the text counts code points, so an emoji that takes two units in `length` counts
      // as one character. goodsAnswer measures its text the same way.
      if ([...content].length > QUESTION_MAX) return fail(`问题不能超过${QUESTION_MAX}个字`);
      const questions = state.catalogue.questions;
      // One more than the highest id in use: 3 and 8 give 9, and an empty list gives 1. Deleting
      // the newest question therefore frees its id for the next one.
      const id = questions.reduce((n, q) => Math.max(n, q.id), 0) + 1;
      const status = needsManualReview(state.catalogue.community, content) ? REVIEW_PENDING : REVIEW_APPROVED;
      questions.push({ id, goods_id: goods.id, user_id: user.id, question_content: content, status, create_time: formatChina(), answers: [] });
      return ok({ question_id: id, status }, '提交成功，等待审核');
    },
  },

  getAnswerList: {
    auth: false,
    handle: ({ state, body, user }) => {
      const q = visibleQuestion(state, body.question_id, user?.id);
      if (!q) return fail(QUESTION_GONE);
      // Sorts a copy, because sorting q.answers itself would change which answer getQuestionList
      // shows as its first.
      const rows = [...q.answers].sort(newestFirst).map((a) => answerRow(state, a, user?.id));
      return ok({
        question_info: {
          id: q.id,
          question_content: q.question_content,
          user_id: q.user_id,
          is_follow: user && state.catalogue.community.questionFollows.has(pair(user.id, q.id)) ? 1 : 0,
        },
        answer_list: page(rows, body),
      });
    },
  },

  setCollection: {
    auth: true,
    handle: ({ state, user, body }) => {
      const community = state.catalogue.community;
      const id = Number(body.collect_id);
      // `collect_id` is a question's id for type 1 and an answer's id for type 2.
      if (Number(body.type) === 1) {
        const q = visibleQuestion(state, id, user.id);
        // visibleQuestion lets the caller's own waiting question through, so approval is checked
        // again here.
        if (!q || !approved(q)) return fail(QUESTION_GONE);
        if (q.user_id === user.id) return fail('不能关注自己的提问');
        return togglePair(community.questionFollows, user.id, q.id) ? ok([], '关注成功') : ok([], '已取消关注');
      }
      if (Number(body.type) === 2) {
        // Looking only through approved questions means a published answer is the only kind that
        // can be liked; held ones are not in q.answers.
        const answer = state.catalogue.questions.filter(approved).flatMap((q) => q.answers).find((a) => a.id === id);
        if (!answer) return fail('回答不存在或已删除');
        return togglePair(community.answerLikes, user.id, answer.id) ? ok([], '点赞成功') : ok([], '已取消点赞');
      }
      return fail('操作类型错误');
    },
  },

  del_collection: {
    auth: true,
    handle: ({ state, user, body }) => {
      const catalogue = state.catalogue;
      const community = catalogue.community;
      // `delete_id` is the question's id for both types. Type 2 removes all of the caller's
      // answers to that question, not a single one. The status isn't checked, so a waiting
      // question can be deleted too.
      const q = catalogue.questions.find((x) => x.id === Number(body.delete_id));
      if (!q) return fail(QUESTION_GONE);
      if (Number(body.type) === 1) {
        if (q.user_id !== user.id) return fail('只能删除自己的提问');
        catalogue.questions = catalogue.questions.filter((x) => x !== q);
        // Everything keyed by the question or its answers goes with it. Question ids can be used
        // again, so follows or held answers left behind would attach to a later question with the
        // same id.
        forgetAnswers(state, q.answers.map((a) => a.id));
        community.heldAnswers = community.heldAnswers.filter((h) => h.question_id !== q.id);
        for (const key of [...community.questionFollows]) if (key.endsWith(`:${q.id}`)) community.questionFollows.delete(key);
        return ok([], '删除成功');
      }
      if (Number(body.type) === 2) {
        const mine = q.answers.filter((a) => a.user_id === user.id);
        // Held answers count as well, so a caller whose only answer is still waiting can withdraw
        // it.
        const held = community.heldAnswers.filter((h) => h.question_id === q.id && h.user_id === user.id);
        if (!mine.length && !held.length) return fail('没有可删除的回答');
        q.answers = q.answers.filter((a) => a.user_id !== user.id);
        // Only published answers need this: a held one carries its own anonymous flag and can't
        // have been liked.
        forgetAnswers(state, mine.map((a) => a.id));
        community.heldAnswers = community.heldAnswers.filter((h) => !held.includes(h));
        return ok([], '删除成功');
      }
      return fail('操作类型错误');
    },
  },

  goodsAnswer: {
    auth: true,
    handle: ({ state, user, body }) => {
      const q = visibleQuestion(state, body.question_id, user.id);
      if (!q || !approved(q)) return fail(QUESTION_GONE);
      const content = text(body.content).trim();
      if (!content) return fail('请输入内容');
      if ([...content].length > ANSWER_MAX) return fail(`回答不能超过${ANSWER_MAX}个字`);
      const community = state.catalogue.community;
      // The id is taken before the text is checked, so held and published answers share one
      // sequence. Replies to reviews draw on the same counter, which leaves gaps between answer
      // ids.
      const answer: HeldAnswer = {
        id: community.nextId++,
        question_id: q.id,
        user_id: user.id,
        content,
        is_anonymous: Number(body.is_anonymous) === 1 ? 1 : 0,
        create_time: formatChina(),
      };
      if (needsManualReview(community, content)) community.heldAnswers.push(answer);
      else {
        // Publishing splits the record in two: the answer goes on the question without its
        // anonymous flag, and the flag goes to answerMeta, where answerRow looks for it. Writing
        // only the first would show an anonymous author's name.
        q.answers.push({ id: answer.id, user_id: user.id, content, create_time: answer.create_time });
        community.answerMeta.set(answer.id, { is_anonymous: answer.is_anonymous });
      }
      return ok({ answer_id: answer.id }, '提交成功，等待审核');
    },
  },

  getMyQandA: {
    auth: true,
    handle: (ctx) => {
      const lists = myLists(ctx);
      const type = text(ctx.body.type) as keyof typeof lists;
      // Checks own keys only, so a missing type or an inherited name such as toString is refused
      // before it is used as an index.
      if (!Object.hasOwn(lists, type)) return fail('类型错误');
      return ok({
        title_num: {
          question_num: lists.question.length,
          answer_num: lists.answer.length,
          follow_num: lists.follow.length,
          likes_num: lists.likes.length,
        },
        list: page(lists[type], ctx.body),
      });
    },
  },
});
