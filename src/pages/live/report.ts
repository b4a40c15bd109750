// The report's checks, in the order the viewer meets them: a reason, pictures that finished uploading, then the body.
import type { UploadItem } from '@/components/trel-upload-image/upload-items';

export function reportRefusal(classifyId: string | number, pictures: readonly UploadItem[]): string {
  if (classifyId === '' || classifyId === null) return '请选择举报原因';
  if (pictures.some((p) => p.loading !== '100%' && !p.error)) return '图片上传中，请稍后';
  if (pictures.some((p) => p.error)) return '有图片上传失败，请删除后重试';
  return '';
}

/** Only stored pictures go as proof: their stored paths, in list order. */
export const reportBody = (id: string, classifyId: string | number, pictures: readonly UploadItem[]) => ({
  files: pictures.filter((p) => p.id && !p.error).map((p) => p.path).join(','),
  classify_id: classifyId,
  id,
});
