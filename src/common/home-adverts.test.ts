/*
 * Follows home adverts from the answers the page asked ahead to the app's own requests. Each test
 * fills `window.homeAdvertsAhead` as the page would, calls homeAdverts with a fake client, and
 * counts the posts to tell a taken answer from a new request. The picture preload is replaced by a
 * log, since only the app's own banner request may trigger it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api/start';
import { fakeServices } from '@/test/mount';
import { ADVERT_POSITION, BANNER_POSITION, homeAdverts } from './home-adverts';

/**
 * vi.mock is moved above the imports; vi.hoisted moves this array up with it, so the replaced
 * function has it to write to.
 */
const preloaded = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('@/platform/picture-preload', () => ({ preloadPicture: (src: string, priority: string) => preloaded.push([src, priority]) }));

const envelope = (data: unknown) => ({ code: 1, msg: '', data });
const banners = [{ thumb: '/oss/banner/first.png', href: '' }];

afterEach(() => {
  delete window.homeAdvertsAhead;
  // Emptied in place, because the mock keeps writing to this same array.
  preloaded.splice(0);
});

describe('the home adverts', () => {
  it('takes each answer the page asked ahead once, read through the contract, and asks anew after', async () => {
    // The order is that of POSITIONS_ASKED_AHEAD: banners (2) in slot 0, adverts (4) in slot 1.
    window.homeAdvertsAhead = [Promise.resolve({ statusCode: 200, data: envelope(banners) }), Promise.resolve({ statusCode: 200, data: envelope([]) })];
    const { api } = fakeServices();
    expect(await homeAdverts(api, BANNER_POSITION)).toEqual(envelope(banners));
    expect(await homeAdverts(api, ADVERT_POSITION)).toEqual(envelope([]));
    expect(api.post).not.toHaveBeenCalled();
    api.post.mockResolvedValue({ statusCode: 200, header: {}, data: envelope(banners) });
    // The first call emptied slot 0, so this one has to post.
    await homeAdverts(api, BANNER_POSITION);
    expect(api.post).toHaveBeenCalledWith(apiUrls.postAdvert, { typeid: BANNER_POSITION });
    // The page asked the first banner's picture itself; an answer of the app's own asks it as it arrives.
    await vi.waitFor(() => expect(preloaded).toEqual([['/oss/banner/first.png', 'high']]));
  });

  it('asks anew when the request asked ahead failed, and reads an answer that is no envelope as a failure', async () => {
    // The two slots fail differently. A rejected promise means no answer came, so the position is
    // asked again; a 502 page is an answer, turned into a failure envelope without a retry. Hence
    // exactly one post.
    window.homeAdvertsAhead = [Promise.reject(new Error('offline')), Promise.resolve({ statusCode: 502, data: '<html>' })];
    const { api } = fakeServices();
    api.post.mockResolvedValue({ statusCode: 200, header: {}, data: envelope(banners) });
    expect(await homeAdverts(api, BANNER_POSITION)).toEqual(envelope(banners));
    expect(await homeAdverts(api, ADVERT_POSITION)).toMatchObject({ code: 0, data: null });
    expect(api.post).toHaveBeenCalledTimes(1);
  });
});
