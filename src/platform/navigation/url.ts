// Page addresses: "/pages/a/b/index?x=1&y=2" split into the page path and its query.

export interface PageAddress {
  /** The page path with a leading "/". */
  path: string;
  query: Record<string, string>;
  /** Set when a part is no valid percent-encoding; that part is kept as it stands. */
  malformed?: boolean;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Query values arrive as text, percent-decoded once (what the caller encoded comes back unchanged). */
export function parseAddress(url: string): PageAddress {
  let malformed = false;
  const once = (text: string) => {
    const decoded = decode(text);
    if (decoded === undefined) malformed = true;
    return decoded ?? text;
  };
  const mark = url.indexOf('?');
  const rawPath = once(mark < 0 ? url : url.slice(0, mark));
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = once(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : once(pair.slice(eq + 1));
    }
  }
  return malformed ? { path, query, malformed } : { path, query };
}

export function formatAddress({ path, query }: Pick<PageAddress, 'path' | 'query'>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
