// The comment the sheet hands to its page, and the reply target it clears.

export interface ReplyInfo {
  pid: number | string;
  nickname: string;
}

export interface CommentPayload {
  content: string;
  id: number | string;
  pid: number | string;
}

export const NO_REPLY: Readonly<ReplyInfo> = Object.freeze({ pid: 0, nickname: '' });

export const COMMENT_MAX_LENGTH = 500;

/** A text can be sent when it holds more than blanks. */
export const canSendText = (content: string) => content.trim().length > 0;

/** A reply is any `pid` but 0 (compared by value: "0" is 0 as well). */
export const isReply = (reply: Partial<ReplyInfo> | null | undefined) => Boolean(reply?.pid) && Number(reply?.pid) !== 0;

export function commentPayload(content: string, dynamicId: number | string, reply: Partial<ReplyInfo> | null | undefined): CommentPayload {
  const pid = reply?.pid ?? 0;
  return { content: content.trim(), id: dynamicId, pid: isReply(reply) ? pid : 0 };
}
