/*
 * Checks `message` against a spied `showToast`: each kind must pass its own icon, and an absent
 * text must never reach the platform call.
 */
import { describe, expect, it, vi } from 'vitest';
import * as feedback from '@/platform/feedback';
import { message } from './message';

describe('message', () => {
  it.each([
    ['info', 'none'],
    ['success', 'success'],
    ['error', 'error'],
  ] as const)('%s shows its text with the %s look', (kind, icon) => {
    const show = vi.spyOn(feedback, 'showToast').mockImplementation(() => {});
    message[kind]('删除成功');
    expect(show).toHaveBeenCalledWith({ title: '删除成功', icon });
  });

  // The cast gets null and undefined past the compiler, as a server answer without a text would at
  // run time.
  it.each([[''], [undefined], [null]])('shows nothing for the text %j', (text) => {
    const show = vi.spyOn(feedback, 'showToast').mockImplementation(() => {});
    message.info(text as unknown as string);
    expect(show).not.toHaveBeenCalled();
  });
});
