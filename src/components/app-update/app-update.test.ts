import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { installAppUpdateService, type AppUpdateService } from '@/platform/app-update';
import { DownloadFailure, type DownloadAnswer } from '@/platform/download';
import * as system from '@/platform/system';
import AppUpdate from './app-update.vue';

const PACKAGE = 'https://dl.example/vornik.apk';

/** A stand-in update service whose downloads the test finishes by hand. */
function standIn() {
  const downloads: { url: string; progress: (p: number) => void; finish: (a: DownloadAnswer) => void; fail: (e: Error) => void }[] = [];
  const service = {
    canInstall: vi.fn(() => true),
    download: vi.fn((url: string, progress: (p: number) => void) => {
      // The promise's resolve and reject are carried outside it so that a test can settle the
      // download later. The executor runs synchronously, so both are assigned before the entry is
      // pushed.
      let finish!: (a: DownloadAnswer) => void;
      let fail!: (e: Error) => void;
      const result = new Promise<DownloadAnswer>((resolve, reject) => ((finish = resolve), (fail = reject)));
      downloads.push({ url, progress, finish, fail });
      // Aborting rejects the same promise, so a cancel reaches the dialog as a failed download
      // whose reason is "abort".
      return { result, abort: () => fail(new DownloadFailure('abort')) };
    }),
    install: vi.fn(async () => {}),
    restart: vi.fn(async () => {}),
    openExternal: vi.fn(),
  } satisfies AppUpdateService;
  return { service, downloads };
}

function answer(statusCode: number): DownloadAnswer {
  return { statusCode, tempFilePath: 'blob:pkg', blob: new Blob() };
}

function setPlatform(platform: 'android' | 'ios') {
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ platform } as system.SystemInfo);
}

/**
 * Without isForce, the default offer is an ordinary update. The offer is passed through open, not
 * through props.
 */
async function openDialog(offer = { content: 'notes', apkUrl: PACKAGE }) {
  const { wrapper, services } = mountWithApp(AppUpdate);
  wrapper.vm.open(offer);
  // The popup's code arrives by a dynamic import: wait for it, so that no load outlives the test file.
  await vi.waitFor(() => expect(wrapper.find('.app-update').exists()).toBe(true));
  return { vm: wrapper.vm, services };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * dialog finish reacting. It needs real timers; on a fake clock it would hang until someone
 * advanced it.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('app-update', () => {
  let stand: ReturnType<typeof standIn>;
  beforeEach(() => {
    stand = standIn();
    installAppUpdateService(stand.service);
    setPlatform('android');
  });
  afterEach(() => installAppUpdateService());

  it('downloads with progress, installs, then restarts 1000 ms later', async () => {
    const { vm } = await openDialog();
    vm.handleConfirm();
    // The second confirm comes while the first download is still running and must not start
    // another.
    vm.handleConfirm();
    expect(stand.service.download).toHaveBeenCalledTimes(1);
    stand.downloads[0].progress(42);
    expect(vm.loading).toBe(42);
    expect(vm.isLoad).toBe(true);
    // The clock is faked before the download finishes, because the restart delay has to be
    // scheduled on the fake clock for the test to advance it.
    vi.useFakeTimers();
    stand.downloads[0].finish(answer(200));
    await vi.waitFor(() => expect(stand.service.install).toHaveBeenCalledWith('blob:pkg'));
    expect(vm.isShow).toBe(false);
    expect(stand.service.restart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stand.service.restart).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it.each([
    ['a cancel', (_d: (typeof stand.downloads)[0], vm: { handleCancel(): void }) => vm.handleCancel(), '取消下载', false],
    ['a broken download', (d: (typeof stand.downloads)[0]) => d.fail(new DownloadFailure('network')), '下载失败', true],
  ])('reports %s', async (_name, act, toast, stillOpen) => {
    const { vm, services } = await openDialog();
    vm.handleConfirm();
    // The cancel row acts through the dialog and the other row through the download. A cancel
    // closes the dialog, while a network failure leaves it open for another try.
    act(stand.downloads[0], vm);
    await flush();
    expect(services.message.info).toHaveBeenCalledWith(toast);
    expect(vm.isShow).toBe(stillOpen);
    expect(vm.isLoad).toBe(false);
    expect(stand.service.install).not.toHaveBeenCalled();
  });

  it('neither installs nor closes on a 404 answer', async () => {
    const { vm, services } = await openDialog();
    vm.handleConfirm();
    // A 404 still resolves the promise, so the dialog has to judge the status code itself; no
    // rejection tells it.
    stand.downloads[0].finish(answer(404));
    await flush();
    expect(stand.service.install).not.toHaveBeenCalled();
    expect(vm.isShow).toBe(true);
    expect(services.message.info).not.toHaveBeenCalled();
    // A second download proves that the failed one no longer blocks the button.
    vm.handleConfirm();
    expect(stand.service.download).toHaveBeenCalledTimes(2);
  });

  it('says so when the installer fails, and does not restart', async () => {
    // Only the next install call is rejected, and the download itself succeeds, so the toast can
    // come from the install step alone.
    stand.service.install.mockRejectedValueOnce(new Error('installApp:fail not supported'));
    const { vm, services } = await openDialog();
    vm.handleConfirm();
    stand.downloads[0].finish(answer(200));
    await flush();
    expect(services.message.info).toHaveBeenCalledWith('安装失败');
    expect(stand.service.restart).not.toHaveBeenCalled();
  });

  it('refuses a package address that is not https', async () => {
    const { vm, services } = await openDialog({ content: '', apkUrl: 'http://dl.example/a.apk' });
    vm.handleConfirm();
    await flush();
    expect(stand.service.download).not.toHaveBeenCalled();
    expect(services.message.info).toHaveBeenCalledWith('下载失败');
  });

  it.each([
    ['on iOS', () => setPlatform('ios')],
    ['where packages cannot be installed (a browser)', () => stand.service.canInstall.mockReturnValue(false)],
  ])('opens the address outside the app %s', async (_name, arrange) => {
    arrange();
    const { vm } = await openDialog();
    vm.handleConfirm();
    expect(stand.service.openExternal).toHaveBeenCalledWith(PACKAGE);
    expect(stand.service.download).not.toHaveBeenCalled();
    expect(vm.isShow).toBe(true);
  });

  it('offers no "下次再说" for a forced update', async () => {
    // The popup is replaced by a plain element that renders its slot, so there is no dynamic
    // import to wait for and one tick is enough.
    const { wrapper } = mountWithApp(AppUpdate, { global: { stubs: { KaPopup: { template: '<div><slot /></div>' } } } });
    wrapper.vm.open({ content: 'notes', apkUrl: PACKAGE, isForce: 1 });
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.app-update__button').map((b) => b.text())).toEqual(['马上更新']);
  });

  it('runs the check 2500 ms after creation only with auto', async () => {
    vi.useFakeTimers();
    // The logged line is the sign that the check ran; the mock also keeps it out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both dialogs share the one log spy, so a single call after 2500 ms means that only one of
    // them ran its check.
    mountWithApp(AppUpdate);
    mountWithApp(AppUpdate, { props: { auto: true } });
    vi.advanceTimersByTime(2499);
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(log).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
