// Saving the platform's QR picture to the album: the picture is downloaded first, then saved; each failure has the
// text the page shows.
import { downloadFile } from '@/platform/download';
import { saveImageToPhotosAlbum } from '@/platform/media';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** What the user is told when the album refuses the picture. */
export function albumFailureText(error: unknown): string {
  const message = messageOf(error);
  if (message.includes('auth')) return '请授权访问相册';
  if (message.includes('cancel')) return '用户取消保存';
  return message || '保存失败';
}

/** Downloads the picture and saves it; resolves '' when saved, else the failure's text. */
export async function savePicture(url: string): Promise<string> {
  let path: string;
  try {
    const answer = await downloadFile({ url }).result;
    if (answer.statusCode !== 200) return `下载失败，状态码: ${answer.statusCode}`;
    path = answer.tempFilePath;
  } catch (error) {
    return messageOf(error) || '网络错误';
  }
  try {
    await saveImageToPhotosAlbum(path);
    return '';
  } catch (error) {
    return albumFailureText(error);
  }
}
