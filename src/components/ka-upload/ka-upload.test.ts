import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { installMedia, type MediaService } from '@/platform/media';
import { UPLOAD_IMAGE_URL } from '@/config';
import { fakeMedia, fakeUploadTransport, storedPictureAnswer } from '@/components/trel-upload-image/upload-stand-ins';
import KaUpload from './ka-upload.vue';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory closes over has to be made by
 * vi.hoisted to exist in time. It starts null and is filled before each test.
 */
const transport = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('@/components/trel-upload-image/upload-stand-ins').fakeUploadTransport> }));
// Looks up transport.current at call time, so the component, imported once, still reaches the
// transport of the running test.
vi.mock('@/platform/upload', () => ({ uploadFile: (options: never) => transport.current!.uploadFile(options) }));

let media: ReturnType<typeof fakeMedia>;
let previousMedia: MediaService;
beforeEach(() => {
  transport.current = fakeUploadTransport();
  media = fakeMedia();
  // installMedia hands back the service it replaces. Tests that install a second fake leave
  // previousMedia alone, so afterEach still restores the one from before the test.
  previousMedia = installMedia(media);
});
afterEach(() => {
  installMedia(previousMedia);
});

const start = (props: Record<string, unknown> = {}) => mountWithApp(KaUpload, { props });
type Wrapper = ReturnType<typeof start>['wrapper'];
/**
 * The choice is asynchronous; flushing lets it settle and the uploads begin before the caller
 * looks at pending().
 */
const tapAdd = async (wrapper: Wrapper) => {
  await wrapper.find('.ka-upload__add').trigger('click');
  await flushPromises();
};
const pending = () => transport.current!.pending;

describe('ka-upload', () => {
  it('offers max minus the tiles, counting a text max as its number, and hides the add tile when full', async () => {
    const { wrapper } = start({ max: '3', defData: [{ path: '/oss/1.png', id: 11 }] });
    await tapAdd(wrapper);
    // The text '3' less one starting tile leaves 2 to choose. With both added the grid holds 3
    // tiles, its max, and the add tile goes.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }));
    expect(wrapper.findAll('.ka-upload__tile')).toHaveLength(3);
    expect(wrapper.find('.ka-upload__add').exists()).toBe(false);
  });

  it('ends a batch of three with one failure with "" at the failed place', async () => {
    const { wrapper, services } = start({ max: 9 });
    await tapAdd(wrapper);
    // One true for the whole batch, not one per picture.
    expect(wrapper.emitted('uploading')).toEqual([[true]]);
    expect(pending()[0].options).toMatchObject({ url: UPLOAD_IMAGE_URL, name: 'file', formData: { module: '', dir: '' } });

    pending()[0].progress(30);
    await flushPromises();
    expect(wrapper.find('.upload-tile__bar').attributes('style')).toContain('width: 30%');

    pending()[0].answer(storedPictureAnswer('a'));
    pending()[1].answer({ code: 0, msg: '格式不支持' });
    await flushPromises();
    // Two of three uploads have settled, one stored and one refused; change waits for the last.
    expect(wrapper.emitted('change')).toBeUndefined();
    pending()[2].answer(storedPictureAnswer('c'));
    await flushPromises();

    expect(services.message.info).toHaveBeenCalledWith('格式不支持');
    expect(wrapper.emitted('uploading')).toEqual([[true], [false]]);
    // The failed tile keeps its place as '', so the ids still line up with the tiles.
    expect(wrapper.emitted('change')).toEqual([[['a', '', 'c']]]);
    // the tile keeps showing the local picture
    expect(wrapper.find('.ka-upload__picture').attributes('src')).toBe('blob:pic-1');
  });

  it.each([
    ['a body that cannot be read', (u: { answer(b: unknown): void }) => u.answer('<html>'), '上传失败'],
    ['a failed request', (u: { fail(): void }) => u.fail(), '上传失败,请检查网络设置'],
  ])('marks the tile failed on %s', async (_case, settle, toast) => {
    media = fakeMedia(1);
    installMedia(media);
    const { wrapper, services } = start();
    await tapAdd(wrapper);
    settle(pending()[0]);
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith(toast);
    expect(wrapper.findAll('.upload-tile__error')).toHaveLength(1);
    // A batch in which nothing was stored still reports, with '' for its only tile.
    expect(wrapper.emitted('change')).toEqual([[['']]]);
  });

  it('reports tiles given to start with by their ids, and removes a tile at once', async () => {
    const { wrapper } = start({ defData: [{ path: '/oss/1.png', id: 11 }, { path: '/oss/2.png', id: 12 }] });
    expect(wrapper.findAll('.upload-tile__delete')).toHaveLength(2);
    await wrapper.findAll('.upload-tile__delete')[0].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[[12]]]);
    // Removing a tile with no batch running reports false, although no true came before it.
    expect(wrapper.emitted('uploading')).toEqual([[false]]);
  });

  it('stays uploading when a finished tile is removed during a batch, so the form keeps waiting', async () => {
    media = fakeMedia(2);
    installMedia(media);
    const { wrapper, services } = start();
    await tapAdd(wrapper);
    const waiting = (wrapper.vm as unknown as { whenUploaded(): Promise<void> }).whenUploaded();
    let done = false;
    // Records the settling in a flag instead of awaiting it, since awaiting here would block the
    // test before the second answer is given.
    void waiting.then(() => (done = true));

    pending()[0].answer(storedPictureAnswer('a'));
    await flushPromises();
    await wrapper.findAll('.upload-tile__delete')[0].trigger('click');
    // Tile 'a' is gone and the one left is still uploading, so its id is null.
    expect(wrapper.emitted('change')).toEqual([[[null]]]);
    expect(wrapper.emitted('uploading')).toEqual([[true]]);
    expect(done).toBe(false);

    // A tap during the batch gets a toast, and the chooser stays at its one earlier call.
    await tapAdd(wrapper);
    expect(services.message.info).toHaveBeenCalledWith('正在上传图片，请稍后');
    expect(media.chooseImage).toHaveBeenCalledTimes(1);

    pending()[1].answer(storedPictureAnswer('b'));
    await flushPromises();
    expect(done).toBe(true);
    expect(wrapper.emitted('uploading')).toEqual([[true], [false]]);
    expect(wrapper.emitted('change')!.at(-1)).toEqual([['b']]);
  });

  it('previews all tile paths from the tapped one; a cancelled choice changes nothing', async () => {
    const { wrapper } = start({ defData: [{ path: '/oss/1.png', id: 1 }, { path: '/oss/2.png', id: 2 }] });
    await wrapper.findAll('.ka-upload__tile')[1].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/oss/1.png', '/oss/2.png'], current: 1 });

    media.chooseImage.mockRejectedValueOnce(new Error('choose:fail cancel'));
    await tapAdd(wrapper);
    // Two pictures plus the add tile, which matches the tile class as well.
    expect(wrapper.findAll('.ka-upload__tile')).toHaveLength(3);
    expect(wrapper.emitted('uploading')).toBeUndefined();
  });
});
