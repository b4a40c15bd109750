// Rules of the feedback form: what stops a submit, and the form sent.
export const MAX_FEEDBACK_LENGTH = 200;
export const MAX_FEEDBACK_PICTURES = 6;

/** The wording that stops a submit, or '' when it may go. */
export function feedbackRefusal(body: string, uploading: boolean): string {
  if (!body.trim()) return '反馈内容不能为空';
  if (uploading) return '图片正在上传中，请稍后';
  return '';
}

/** The form: the text as typed, the type, the stored pictures' ids (failed or unfinished tiles left out). */
export function feedbackForm(body: string, type: number | string, pictures: ReadonlyArray<string | number | null>) {
  return { body, type, thumb: pictures.filter((id) => id !== null && id !== '').join(','), user_type: 0 };
}
