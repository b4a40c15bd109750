/*
 * Tests the report's rules at two levels. The first block calls the refusal and body functions
 * with hand-made upload items, so no upload runs. The second mounts the page with fake services,
 * runs its load hook, waits for the reasons and taps a row, reading the choice back from the radio
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { UploadItem } from '@/components/trel-upload-image/upload-items';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { reportBody, reportRefusal } from './report';
import ReportPage from './report.vue';

/**
 * A finished upload unless the case says otherwise. The state is spread last, so a case names only
 * the fields that differ.
 */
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
  // The failed upload keeps the default loading of '100%', so it gets past the check for running
  // uploads and is stopped by the error check after it.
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

describe('the report page', () => {
  const REASONS = [
    { id: 1, name: '色情低俗' },
    { id: 2, name: '虚假宣传' },
  ];
  // A reason is chosen by a tap on its row: its name as well as its mark.
  it.each([
    ['its name', 'span'],
    ['its mark', '.trel-radio'],
  ])('a reason is chosen by %s', async (_case, target) => {
    const services = fakeServices();
    // Any post gets the reasons, whatever its address.
    services.api.post.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: REASONS }, header: {} });
    const { wrapper } = mountWithApp(ReportPage, { services, global: { stubs: { TrelUploadImage: true, TrelFixedBar: true } } });
    callHook(wrapper.vm, 'onLoad', { id: '501' });
    await flushPromises();
    const rows = wrapper.findAll('[data-test="report-reason"]');
    await rows[1]!.get(target).trigger('click');
    // Both marks are read, so a tap that chose the wrong row would show.
    expect(rows.map((row) => row.get('.trel-radio').attributes('aria-checked'))).toEqual(['false', 'true']);
  });
});
