// What the start page hands the pusher page in memory: the push address, which carries the stream's secret and so
// never stands in a page address, the history or a toast, and the camera the live starts with. A reloaded pusher
// page has neither: it asks the server for the address again and starts with the front camera.
import type { CameraFacing } from '@/platform/live';

export interface PushHandoff {
  url: string;
  facing: CameraFacing;
}

const handoffs = new Map<string, PushHandoff>();

export function handOverPush(liveid: string, handoff: PushHandoff): void {
  handoffs.set(liveid, handoff);
}

/** What was handed over for the room, once; null when nothing was. */
export function takePush(liveid: string): PushHandoff | null {
  const handoff = handoffs.get(liveid) ?? null;
  handoffs.delete(liveid);
  return handoff;
}
