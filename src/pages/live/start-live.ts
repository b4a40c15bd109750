// The start of a live, as both start pages run it: the checks before the request, and what its answer leads to.
import { LIVE_RECONNECT_CODE } from '@/common/api/envelope-codes';

export interface StartForm {
  image: string;
  content: string;
  visible_type: number;
}

/** The refusal shown before anything is sent, or '' when the start may go. */
export function startRefusal(form: StartForm, uploading: boolean): string {
  // A title of blanks passes, as it is typed.
  if (form.content === '') return '请输入直播间标题';
  if (uploading) return '封面上传中，请稍后';
  return '';
}

export const startBody = (form: StartForm, clientId: string) => ({
  image: form.image,
  content: form.content,
  goods_ids: '',
  visible_type: form.visible_type,
  user_ids: '',
  client_id: clientId,
});

export type StartOutcome = { kind: 'started'; id: string | number; liveid: string; pushurl: string } | { kind: 'reconnect' } | { kind: 'refused'; msg: string };

export function startOutcome(answer: { code: number; msg: string; data: { id: string | number; liveid: string; pushurl: string } | null }): StartOutcome {
  if (answer.code === 1 && answer.data) return { kind: 'started', ...answer.data };
  if (answer.code === LIVE_RECONNECT_CODE) return { kind: 'reconnect' };
  return { kind: 'refused', msg: answer.msg || '开启直播失败' };
}
