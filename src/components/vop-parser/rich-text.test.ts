// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanRichText } from './rich-text';

describe('rich text cleaning', () => {
  // Each row gives the number of pictures left. "../etc/x.png" goes because PICTURE wants
  // http(s):// or a leading /oss/, /static/ or /xcx/static/.
  it.each([
    ['keeps bucket pictures', `<p><img src="/oss/goods/a.png"><img src="${location.origin}/oss/goods/b.png"></p>`, 2],
    ['drops pictures of other origins', '<p><img src="https://cdn.example/x.png"></p>', 0],
    ['drops other picture sources', '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="../etc/x.png">', 0],
  ])('%s', (_name, html, pictures) => {
    const div = document.createElement('div');
    div.innerHTML = cleanRichText(html);
    expect(div.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('removes scripts and handlers, links outside the route table lose their link but keep their text', () => {
    const html = '<script>alert(1)</script><p onclick="x()">hi</p><a href="https://evil.example">外链</a><a href="javascript:alert(1)">坏</a>';
    const out = cleanRichText(html);
    // The pattern runs over the whole output text, so an address left in any attribute fails it
    // too. The link texts survive because an unrouted link is replaced by its child nodes.
    expect(out).not.toMatch(/script|onclick|href|evil|javascript/);
    expect(out).toContain('外链');
    expect(out).toContain('坏');
  });

  it('keeps a link to an app page as a route the view opens', () => {
    const div = document.createElement('div');
    // Both addresses start with /pages/, so only the findRoute lookup tells them apart. The query
    // survives because routeOf returns the whole trimmed address.
    div.innerHTML = cleanRichText('<a href="/pages/goods/goodsdetail/goods-detail/index?goods_id=3">看看</a><a href="/pages/nowhere/index">无</a>');
    expect(div.querySelector('[data-route]')?.getAttribute('data-route')).toBe('/pages/goods/goodsdetail/goods-detail/index?goods_id=3');
    expect(div.querySelectorAll('[data-route]')).toHaveLength(1);
    // Even the kept link has no href, since it is removed before the branch on the route.
    expect(div.querySelector('a[href]')).toBeNull();
  });
});
