// The push address of a live goes from the start-live page to the pusher page in memory: it carries the stream's
// secret, so it never stands in a page address, the history or a toast. A reload of the pusher page loses it.
const addresses = new Map<string, string>();

export function handOverPushUrl(liveid: string, url: string): void {
  addresses.set(liveid, url);
}

/** The push address handed over for the room, once; '' when there is none. */
export function takePushUrl(liveid: string): string {
  const url = addresses.get(liveid) ?? '';
  addresses.delete(liveid);
  return url;
}
