import { describe, expect, it } from 'vitest';
import type { UploadItem } from '@/components/trel-upload-image/upload-items';
import { reportBody, reportRefusal } from './report';

const picture = (n: number, state: Partial<UploadItem> = {}): UploadItem => ({
  path: `/oss/uploads/p${n}.png`,
  tempPath: `blob:${n}`,
  type: 'image',
  poster: '',
  loading: '100%',
  error: false,
  id: `p${n}`,
  ...state,
});

describe('the report', () => {
  it.each([
    ['no reason', '', [], '请选择举报原因'],
    ['an upload running', 2, [picture(1), picture(2, { loading: '40%', id: null, path: 'blob:2' })], '图片上传中，请稍后'],
    ['a failed upload', 2, [picture(1, { error: true, id: null, path: 'blob:1' })], '有图片上传失败，请删除后重试'],
    ['ready', 2, [picture(1)], ''],
  ] as const)('%s: %s', (_case, reason, pictures, refusal) => {
    expect(reportRefusal(reason, pictures)).toBe(refusal);
  });

  it('sends the stored paths of the pictures left, in order, or an empty text', () => {
    expect(reportBody('501', 2, [picture(1), picture(3)])).toEqual({ files: '/oss/uploads/p1.png,/oss/uploads/p3.png', classify_id: 2, id: '501' });
    expect(reportBody('501', 2, []).files).toBe('');
  });
});
