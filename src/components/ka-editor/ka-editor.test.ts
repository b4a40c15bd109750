import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { installFonts, type FontService } from '@/platform/fonts';
import { installKeyboard, type KeyboardListener, type KeyboardService } from '@/platform/keyboard';
import { installMedia, type MediaService } from '@/platform/media';
import { fakeMedia } from '@/components/trel-upload-image/upload-stand-ins';
import type { EditorContext, EditorViewOptions } from './editor-context';
import KaEditor from './ka-editor.vue';

/**
 * Vitest moves vi.mock calls to the top of the file, so the state their factories use has to be
 * hoisted as well.
 */
const view = vi.hoisted(() => ({
  ready: null as null | ((ctx: EditorContext) => void),
  options: null as null | EditorViewOptions,
}));
vi.mock('./quill-view', () => ({
  createQuillView: (_element: HTMLElement, options: EditorViewOptions) =>
    new Promise<EditorContext>((resolve) => {
      view.options = options;
      // The promise is left open and its resolver kept, so a test decides when the view becomes
      // ready and can act before that.
      view.ready = resolve;
    }),
}));
const uploads = vi.hoisted(() => ({ calls: [] as Array<{ paths: string[]; complete: (items: Array<{ id: string; path: string }>) => void }> }));
vi.mock('@/common/upload-image', () => ({
  UploadImage: class {
    constructor(paths: string[], options: { complete: (items: Array<{ id: string; path: string }>) => void }) {
      // No upload runs; the complete callback is stored so that a test can finish the uploads in
      // an order of its choice.
      uploads.calls.push({ paths, complete: options.complete });
    }
  },
}));
const system = vi.hoisted(() => ({ windowHeight: 700 }));
// The other exports of the module stay real; just the window height is under the test's control.
vi.mock('@/platform/system', async (actual) => ({
  ...(await actual<object>()),
  getSystemInfoSync: () => ({ windowHeight: system.windowHeight }),
}));

/**
 * satisfies checks the object against EditorContext while keeping the mock types, so that tests
 * can read .mock.calls.
 */
function fakeContext() {
  return {
    setContents: vi.fn(),
    getContents: vi.fn(async () => ({ html: '<p>ok</p>', text: 'ok' })),
    format: vi.fn(),
    insertText: vi.fn(),
    insertDivider: vi.fn(),
    insertImage: vi.fn(),
    clear: vi.fn(),
    destroy: vi.fn(),
  } satisfies EditorContext;
}

let keyboard: KeyboardListener | undefined;
let fonts: { loadFontFace: Mock<FontService['loadFontFace']> };
let media: ReturnType<typeof fakeMedia>;
let restore: { keyboard: KeyboardService; fonts: FontService; media: MediaService };
beforeEach(() => {
  // The hoisted objects outlive a single test, so calls and resolvers from the one before are
  // cleared here.
  uploads.calls = [];
  view.ready = null;
  system.windowHeight = 700;
  fonts = { loadFontFace: vi.fn<FontService['loadFontFace']>(async () => {}) };
  media = fakeMedia();
  // Each install function returns the service it replaces, which afterEach puts back.
  restore = {
    keyboard: installKeyboard({ onHeightChange: (listener) => ((keyboard = listener), () => {}) }),
    fonts: installFonts(fonts),
    media: installMedia(media),
  };
});
afterEach(() => {
  installKeyboard(restore.keyboard);
  installFonts(restore.fonts);
  installMedia(restore.media);
  vi.useRealTimers();
});

async function mountEditor(props: Record<string, unknown> = {}) {
  const mounted = mountWithApp(KaEditor, { props });
  // Gives the component time to ask for its view; without this, view.ready could still be null
  // when ready() is called.
  await flushPromises();
  return mounted;
}
/**
 * Has to follow mountEditor(), which sets the resolver used here.
 */
async function ready(ctx = fakeContext()) {
  view.ready!(ctx);
  await flushPromises();
  return ctx;
}
type Editor = { setHtml(html: string): Promise<void>; getContent(): Promise<unknown> };

describe('ka-editor', () => {
  it('opens the view with the placeholder and registers the Pacifico font', async () => {
    await mountEditor();
    expect(view.options?.placeholder).toBe('添加图片和问题来描述一下商品吧');
    expect(fonts.loadFontFace).toHaveBeenCalledWith(expect.objectContaining({ family: 'Pacifico' }));
  });

  it('drops htmlInfo given before the view is ready, shows a later setHtml, and follows later htmlInfo', async () => {
    const { wrapper } = await mountEditor({ htmlInfo: '<p>early</p>' });
    const editor = wrapper.vm as unknown as Editor;
    // Not awaited yet: the promise waits for the view, which becomes ready just on the next line.
    const setting = editor.setHtml('<p>body</p>');
    const ctx = await ready();
    await setting;
    // A single call proves that the early htmlInfo was dropped and not merely overwritten by
    // setHtml.
    expect(ctx.setContents.mock.calls).toEqual([[{ html: '<p>body</p>' }]]);
    await wrapper.setProps({ htmlInfo: '<p>later</p>' });
    expect(ctx.setContents).toHaveBeenLastCalledWith({ html: '<p>later</p>' });
  });

  it('rejects getContent until the view is ready, then gives its contents', async () => {
    const { wrapper } = await mountEditor();
    const editor = wrapper.vm as unknown as Editor;
    await expect(editor.getContent()).rejects.toThrow();
    await ready();
    await expect(editor.getContent()).resolves.toEqual({ html: '<p>ok</p>', text: 'ok' });
  });

  // The height is the window less the keyboard less 200, but at least 200. 900 - 0 - 200 gives
  // 700, while 500 - 300 - 200 = 0 is raised to 200.
  it.each([
    [700, 300, '200px'],
    [900, 0, '700px'],
    [500, 300, '200px'],
  ])('window %i px with a %i px keyboard gives an area of %s', async (windowHeight, keyboardHeight, height) => {
    system.windowHeight = windowHeight;
    const { wrapper } = await mountEditor();
    keyboard!(keyboardHeight);
    await flushPromises();
    expect(wrapper.find('.ka-editor__area').attributes('style')).toContain(`height: ${height}`);
  });

  it('applies a button format and highlights buttons from the reported formats', async () => {
    const { wrapper } = await mountEditor();
    const ctx = await ready();
    await wrapper.find('[data-tool="align-center"]').trigger('click');
    await wrapper.find('[data-tool="header"]').trigger('click');
    await wrapper.find('[data-tool="bold"]').trigger('click');
    // Bold is sent without a value, whereas alignment and header pass the one their button stands
    // for.
    expect(ctx.format.mock.calls).toEqual([['align', 'center'], ['header', 1], ['bold', undefined]]);

    view.options!.onStatusChange({ align: 'center', header: 1, fontSize: '24px', bold: true });
    await flushPromises();
    const active = wrapper.findAll('.ka-editor__tool--active').map((b) => b.attributes('data-tool'));
    // The buttons come in toolbar order, whatever the order of the reported formats.
    expect(active).toEqual(['bold', 'align-center', 'font-size', 'header']);
  });

  it('inserts the date without leading zeros and a divider', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T10:00:00+08:00'));
    const { wrapper } = await mountEditor();
    const ctx = await ready();
    await wrapper.find('[data-tool="date"]').trigger('click');
    await wrapper.find('[data-tool="divider"]').trigger('click');
    expect(ctx.insertText).toHaveBeenCalledWith({ text: '2024/3/5' });
    expect(ctx.insertDivider).toHaveBeenCalled();
  });

  it('uploads each chosen picture alone and inserts it when stored, in the order the uploads finish', async () => {
    const { wrapper } = await mountEditor();
    const ctx = await ready();
    await wrapper.find('[data-tool="image"]').trigger('click');
    await flushPromises();
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }));
    // Three pictures make three uploads of one path each, so each can be inserted as soon as it is
    // stored.
    expect(uploads.calls.map((c) => c.paths)).toEqual([['blob:pic-1'], ['blob:pic-2'], ['blob:pic-3']]);
    uploads.calls[2].complete([{ id: '3', path: '/oss/3.png' }]);
    // An upload that ends with no stored items inserts nothing and does not hold back the others,
    // so two insertions remain: picture 3, then picture 1.
    uploads.calls[1].complete([]);
    uploads.calls[0].complete([{ id: '1', path: '/oss/1.png' }]);
    expect(ctx.insertImage.mock.calls).toEqual([[{ src: '/oss/3.png', alt: '图像' }], [{ src: '/oss/1.png', alt: '图像' }]]);
  });

  it('clears the contents only after the user confirms', async () => {
    const { wrapper, services } = await mountEditor();
    const ctx = await ready();
    let answer!: (a: { confirm: boolean; cancel: boolean }) => void;
    // The dialog stays open in the test: its success callback is kept and called later with the
    // user's answer.
    services.util.showModal.mockImplementation((request: { success?: typeof answer }) => (answer = request.success!));
    await wrapper.find('[data-tool="clear"]').trigger('click');
    expect(ctx.clear).not.toHaveBeenCalled();
    // success is called for a cancelled dialog too, so the component has to look at confirm before
    // clearing.
    answer({ confirm: false, cancel: true });
    expect(ctx.clear).not.toHaveBeenCalled();
    await wrapper.find('[data-tool="clear"]').trigger('click');
    answer({ confirm: true, cancel: false });
    expect(ctx.clear).toHaveBeenCalledTimes(1);
  });
});
