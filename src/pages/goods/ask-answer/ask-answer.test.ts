/*
 * Checks the question and answer rules as pure functions: which control a question shows, how
 * texts are cut and counted, and how like lines and tab labels read. Ids and counts come both as
 * numbers and as text, since the rules convert them before comparing.
 */
import { describe, expect, it } from 'vitest';
import { cutText, likeText, MY_TABS, questionControl, tabLabel, textLength, type QuestionInfo } from './ask-answer';

describe('question states', () => {
  const mine: QuestionInfo = { id: 1, user_id: 1001 };
  const others: QuestionInfo = { id: 2, user_id: '1003' };

  it.each<[string, QuestionInfo | null, number, boolean, string]>([
    ['the asker, before the answers', mine, 1001, false, 'delete'],
    ['the asker, after the answers', mine, 1001, true, 'delete'],
    ["another user's question before the first answer page", others, 1001, false, 'none'],
    ["another user's question once loaded (id as text)", others, 1001, true, 'follow'],
    ['a guest once loaded', mine, 0, true, 'follow'],
    ['a guest before loading', mine, 0, false, 'none'],
    ['no question record yet', null, 1001, true, 'none'],
  ])('%s → %s', (_case, question, user, loaded, control) => {
    // The asker gets the delete without waiting for the answers; the follow needs `loaded`. User 0
    // is a guest and never matches as the asker, so even `mine` offers a follow once loaded.
    expect(questionControl(question, user, loaded)).toBe(control);
  });
});

describe('text limits', () => {
  it.each([
    ['181 characters are cut to 180', '问'.repeat(181), 180, 180],
    ['180 stay whole', '问'.repeat(180), 180, 180],
    ['emoji count as one character each', '🐱'.repeat(181), 180, 180],
    ['a short text stays', '猫砂结团吗', 180, 5],
  ])('%s', (_case, text, max, length) => {
    // A cat emoji takes two UTF-16 units, so cutting by `length` would leave 90 of them instead of
    // 180.
    expect(textLength(cutText(text, max))).toBe(length);
  });
});

describe('labels', () => {
  it.each([
    [0, '点赞'],
    ['0', '点赞'],
    [3, '3'],
  ])('an answer with %j likes shows %s', (count, text) => {
    expect(likeText(count, '点赞')).toBe(text);
  });

  it('tabs show their count only above 0, and only the question and answer tabs delete', () => {
    // The counts pair with the tabs by index, so reordering `MY_TABS` breaks this line.
    expect(MY_TABS.map((t, i) => tabLabel(t.title, [2, 0, 1, 0][i]))).toEqual(['提问2', '回答', '关注1', '点赞']);
    expect(MY_TABS.map((t) => t.deleteType ?? 0)).toEqual([1, 2, 0, 0]);
  });
});
