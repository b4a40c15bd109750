/*
 * Runs the upload grid inside a small page that owns its list, with the chooser, the transport and
 * the action sheet replaced by fakes. A tap on the add tile makes the fake media hand over
 * pictures or a video, and the resulting uploads wait in `transport.current.pending` until the
 * test answers, advances or fails them. Results are read from the page's list, the recorded
 * `change` and `uploading` events, and the toasts. Transport and media are renewed before each
 * test, so pending uploads and call counts start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { installMedia, type MediaService } from '@/platform/media';
import { UPLOAD_IMAGE_URL, UPLOAD_VIDEO_URL } from '@/config';
import TrelUploadImage from './trel-upload-image.vue';
import type { UploadItem, UploadListEntry } from './upload-items';
import { fakeMedia, fakeUploadTransport, storedPictureAnswer } from './upload-stand-ins';

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to must be created with
 * `vi.hoisted`. The mock looks up `current` only when an upload starts, which lets `beforeEach`
 * swap in a new transport.
 */
const transport = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('./upload-stand-ins').fakeUploadTransport> }));
vi.mock('@/platform/upload', () => ({ uploadFile: (options: never) => transport.current!.uploadFile(options) }));
const sheet = vi.hoisted(() => ({ showActionSheet: vi.fn() }));
vi.mock('@/platform/feedback', () => sheet);

/** A page that owns the list and applies the grid's events to it, as the post editor does. */
function mountWithPage(props: Record<string, unknown>, initial: UploadListEntry[] = []) {
  // Copies the initial entries, so the events change this list and not the caller's array. Being
  // reactive, it passes each change back to the grid on the next render.
  const list = reactive<UploadListEntry[]>([...initial]);
  const changes: unknown[][] = [];
  const busy: boolean[] = [];
  const Page = defineComponent({
    setup: () => () =>
      h(TrelUploadImage, {
        ...props,
        list,
        onAdd: (items: UploadItem[]) => list.push(...items),
        onUpdate: (item: UploadItem) => {
          // Finds the item by `tempPath` instead of position, since a delete may have shifted the
          // indexes; stored pictures given as plain text have none and are skipped.
          const index = list.findIndex((entry) => typeof entry !== 'string' && entry.tempPath === item.tempPath);
          // An update for an item no longer in the list finds index -1 and is dropped; without
          // this check, splice would overwrite the last entry.
          if (index >= 0) list.splice(index, 1, item);
        },
        onDelete: (index: number) => list.splice(index, 1),
        // Keeps all arguments of an event together: `changes[0][0]` holds the ids of the first
        // `change`, `changes[0][1]` its records.
        onChange: (...args: unknown[]) => changes.push(args),
        onUploading: (value: boolean) => busy.push(value),
      }),
  });
  const mounted = mountWithApp(Page);
  // `mounted.wrapper` is the page, so `grid` is what gives the tests access to the grid's own
  // methods, such as `whenUploaded` and `replace`.
  return { ...mounted, list, changes, busy, grid: mounted.wrapper.findComponent(TrelUploadImage) };
}

let media: ReturnType<typeof fakeMedia>;
let previousMedia: MediaService;

beforeEach(() => {
  transport.current = fakeUploadTransport();
  media = fakeMedia();
  // `installMedia` hands back the service it replaces; `afterEach` puts that one back so the fake
  // doesn't outlive the test.
  previousMedia = installMedia(media);
});
afterEach(() => {
  installMedia(previousMedia);
});

/**
 * The flush lets the chooser's promise resolve and the uploads start; without it `pending` could
 * still be empty when the next line reads it.
 */
const tapAdd = async (wrapper: { find(selector: string): { trigger(event: string): Promise<void> } }) => {
  await wrapper.find('.trel-upload__add').trigger('click');
  await flushPromises();
};

describe('trel-upload-image', () => {
  it('uploads a batch of three, reports progress, and after the last answer leaves the failed one out of change', async () => {
    const { wrapper, list, changes, busy, services } = mountWithPage({ max: 9 });
    await tapAdd(wrapper);

    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9, sizeType: ['compressed'] }));
    // All three items are in the list before any answer has come, and `uploading` has been
    // reported once for the batch, not once per file.
    expect(list).toHaveLength(3);
    expect(busy).toEqual([true]);
    const [first, second, third] = transport.current!.pending;
    expect(first.options).toMatchObject({ url: UPLOAD_IMAGE_URL, name: 'file', formData: { module: '', dir: '' }, file: 'blob:pic-1' });
    expect(first.options.header).toEqual({});

    first.progress(40);
    await flushPromises();
    expect(wrapper.find('.upload-tile__percent').text()).toBe('40%');

    // Two of the three files are answered here, one stored and one refused. `change` has to stay
    // silent until the third, although the refusal's toast appears at once.
    first.answer(storedPictureAnswer('a'));
    second.answer({ code: 0, msg: '图片太大' });
    await flushPromises();
    expect(changes).toHaveLength(0);
    expect(services.message.info).toHaveBeenCalledWith('图片太大');

    // Answers with a bare list instead of the envelope with `code` and `data`, so both accepted
    // shapes occur in one batch.
    third.answer([{ id: 'c', path: '/oss/c.png', thumb: '/oss/c-small.png' }]);
    await flushPromises();
    expect(busy).toEqual([true, false]);
    // One `change` for the whole batch, with ids and records in list order. The refused second
    // picture is missing from both, yet stays in the page's list marked with `error`.
    expect(changes).toEqual([
      [
        ['a', 'c'],
        [
          { id: 'a', path: '/oss/uploads/a.png', type: 'image', poster: '' },
          { id: 'c', path: '/oss/c.png', type: 'image', poster: '' },
        ],
      ],
    ]);
    expect(list[1]).toMatchObject({ tempPath: 'blob:pic-2', error: true });
    expect(list[2]).toMatchObject({ thumb: '/oss/c-small.png', loading: '100%' });
    expect(wrapper.findAll('.upload-tile__error')).toHaveLength(1);
  });

  it.each([
    ['an unreadable body', 'not json', '上传失败'],
    ['a refusal without msg', { code: 0 }, '上传失败'],
  ])('marks the item failed on %s', async (_case, body, toast) => {
    // Neither body carries a text to show, so both fall back to the same general toast; a refusal
    // with `msg` shows that text instead, as in the batch of three.
    const { wrapper, list, services } = mountWithPage({ max: 1 });
    await tapAdd(wrapper);
    transport.current!.pending[0].answer(body);
    await flushPromises();
    expect(list[0]).toMatchObject({ error: true });
    expect(services.message.info).toHaveBeenCalledWith(toast);
  });

  it('tells a transport failure apart', async () => {
    const { wrapper, services } = mountWithPage({ max: 1 });
    await tapAdd(wrapper);
    // Makes the request itself fail instead of answering it, which must lead to the toast that
    // mentions the network.
    transport.current!.pending[0].fail();
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('上传失败，请检查网络');
  });

  it('refuses a new choice while a batch runs, and whenUploaded waits for it', async () => {
    const { wrapper, grid, services } = mountWithPage({ max: 9 });
    await tapAdd(wrapper);
    let done = false;
    // Has to be asked while the three uploads are still pending; asked after them, it would show
    // nothing about waiting.
    void (grid.vm as unknown as { whenUploaded(): Promise<void> }).whenUploaded().then(() => (done = true));
    await tapAdd(wrapper);
    expect(services.message.info).toHaveBeenCalledWith('正在上传，请稍后');
    // Still the one call from the first tap: the second was turned away before the chooser opened.
    expect(media.chooseImage).toHaveBeenCalledTimes(1);

    transport.current!.pending.forEach((upload, i) => upload.answer(storedPictureAnswer(`p${i}`)));
    await flushPromises();
    expect(done).toBe(true);
  });

  it('takes texts of the list as stored pictures and reports them with the new ones', async () => {
    media = fakeMedia(1);
    // Replaces the three-picture fake from `beforeEach` with a single-picture one. The returned
    // service is ignored on purpose, so `previousMedia` keeps the one to restore.
    installMedia(media);
    const { wrapper, changes } = mountWithPage({ max: 9 }, ['/oss/old-1.png', '/oss/old-2.png']);
    expect(wrapper.findAll('.upload-tile__delete')).toHaveLength(2);
    await tapAdd(wrapper);
    // The chooser is offered only the room left: 9 allowed minus 2 already stored gives 7.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 7 }));
    transport.current!.pending[0].answer(storedPictureAnswer('n'));
    await flushPromises();
    // A stored picture given as text has no id of its own, so its path takes the id's place, ahead
    // of the new "n".
    expect(changes[0][0]).toEqual(['/oss/old-1.png', '/oss/old-2.png', 'n']);
  });

  it('opens the video chooser at once for mediaType "video" and uploads to the video endpoint', async () => {
    const { wrapper, list, changes } = mountWithPage({ mediaType: 'video', maxDuration: 30 });
    await tapAdd(wrapper);
    expect(sheet.showActionSheet).not.toHaveBeenCalled();
    expect(media.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album', 'camera'], camera: 'back', maxDuration: 30 });
    const [upload] = transport.current!.pending;
    expect(upload.options.url).toBe(UPLOAD_VIDEO_URL);
    // A video answer nests its record one level deeper than a picture's: `data.data` with `file`
    // and `fileId`, which become the item's `path` and `id`.
    upload.answer({ code: 1, data: { data: { file: '/oss/v.mp4', fileId: 77 } } });
    await flushPromises();
    expect(list[0]).toMatchObject({ type: 'video', path: '/oss/v.mp4', id: 77, poster: 'blob:cover', duration: 12 });
    expect(changes[0][1]).toEqual([{ id: 77, path: '/oss/v.mp4', type: 'video', poster: 'blob:cover' }]);
    expect(wrapper.find('.trel-upload__tag').text()).toBe('视频');
    // The item keeps the local cover as `poster`, but the tile draws a snapshot of the stored
    // video, made by adding the query to its path.
    expect(wrapper.find('.trel-upload__picture').attributes('src')).toBe('/oss/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400');
  });

  it('says the list is full instead of choosing a video', async () => {
    const { wrapper, services } = mountWithApp(TrelUploadImage, { props: { mediaType: 'video', max: 2, list: ['/oss/1.png', '/oss/2.png'] } });
    expect(wrapper.find('.trel-upload__add').exists()).toBe(false);
    // With 2 of 2 entries the add tile is gone, so there is nothing to tap and the method is
    // called directly.
    await (wrapper.vm as unknown as { choose(): Promise<void> }).choose();
    expect(services.message.info).toHaveBeenCalledWith('已达到最大上传数量');
    expect(media.chooseVideo).not.toHaveBeenCalled();
  });

  it('asks before deleting; with max 1 the add tile comes back after the delete', async () => {
    const { wrapper, list, services } = mountWithPage({ max: 1, col: 1 }, ['/oss/cover.png']);
    expect(wrapper.find('.trel-upload__add').exists()).toBe(false);
    // Each mocked dialog answers one request only: the first cancels and must leave the list
    // alone, the second confirms and lets the delete through.
    services.util.showModal.mockImplementationOnce((request: { success?: (a: { confirm: boolean; cancel: boolean }) => void }) =>
      request.success?.({ confirm: false, cancel: true }),
    );
    await wrapper.find('.upload-tile__delete').trigger('click');
    expect(list).toHaveLength(1);
    services.util.showModal.mockImplementationOnce((request: { success?: (a: { confirm: boolean; cancel: boolean }) => void }) =>
      request.success?.({ confirm: true, cancel: false }),
    );
    await wrapper.find('.upload-tile__delete').trigger('click');
    expect(services.util.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定删除这张图片吗？' }));
    expect(list).toHaveLength(0);
    expect(wrapper.find('.trel-upload__add').exists()).toBe(true);
  });

  it('previews the pictures from the tapped one', async () => {
    const { wrapper } = mountWithPage({}, ['/oss/1.png', '/oss/2.png']);
    await wrapper.findAll('.trel-upload__picture')[1].trigger('click');
    // `current` is the zero-based index of the tapped picture within the full list of urls.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/oss/1.png', '/oss/2.png'], current: 1 });
  });

  // A changed cover: one picture in place of the item, uploaded as any other; leaving the chooser keeps the item.
  it.each([
    ['a picture chosen', 1, ['blob:pic-1']],
    ['the chooser left', 0, ['/oss/old-1.png']],
  ])('replace with %s', async (_case, pictures, paths) => {
    media = fakeMedia(pictures);
    installMedia(media);
    const { grid, list } = mountWithPage({ max: 1, col: 1 }, ['/oss/old-1.png']);
    await (grid.vm as unknown as { replace(index: number): Promise<void> }).replace(0);
    await flushPromises();
    // The list is already full at 1 of 1, yet one picture may be chosen, because it takes the old
    // one's place.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }));
    // Read before any answer arrives, so a replaced item still shows the local path of the chosen
    // file.
    expect(list.map((entry) => (typeof entry === 'string' ? entry : entry.path))).toEqual(paths);
    // The number of pictures is also the number of uploads expected: one for a choice, none when
    // the chooser was left.
    expect(transport.current!.pending).toHaveLength(pictures);
  });
});
