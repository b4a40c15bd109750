// The home tab's banners and adverts. A start that opens the home asks them with the page itself, before the app's
// code has arrived (see build/start-pages.ts), and asks the first banner's picture, the screen's largest, as soon as
// its address is known; the home takes those answers, once, as if it had asked them itself. Any other load asks
// anew, and asks the first banner's picture at high priority as its answer arrives.
import { shellContracts } from '@/common/api/start';
import { readAnswer } from '@/common/api/read-answer';
import { asEnvelopeResponse } from '@/common/http';
import { preloadPicture } from '@/platform/picture-preload';
import type { HttpClient } from '@/types/services';
import { BANNER_POSITION, POSITIONS_ASKED_AHEAD } from './home-adverts-positions';

export { ADVERT_POSITION, BANNER_POSITION } from './home-adverts-positions';

export interface Advert {
  thumb: string;
  href?: string;
  width?: number | string;
  height?: number | string;
  rgb?: string;
  /** What the advert shows, when the server names it: the link's name for a screen reader. */
  title?: string;
}

/** An answer as the page's script read it: the status and the body (JSON, else its text). */
export interface AnswerAskedAhead {
  statusCode: number;
  data: unknown;
}

declare global {
  interface Window {
    /** The answers the page asked ahead (ADVERTS_AHEAD_GLOBAL), in the order of POSITIONS_ASKED_AHEAD; each taken once. */
    homeAdvertsAhead?: Array<Promise<AnswerAskedAhead> | undefined>;
  }
}

const contract = shellContracts.postOperationGetAds;

function askAdverts(api: HttpClient, typeid: number) {
  const answer = api.call(contract, { typeid });
  if (typeid === BANNER_POSITION) {
    void answer.then(
      (banners) => {
        if (banners.code === 1) preloadPicture((banners.data as Advert[])[0]?.thumb ?? '', 'high');
      },
      () => undefined,
    );
  }
  return answer;
}

/** The answer the page asked ahead for the position, once; undefined when there is none (left). */
function takeAskedAhead(typeid: number): Promise<AnswerAskedAhead> | undefined {
  const asked = globalThis.window?.homeAdvertsAhead;
  const index = POSITIONS_ASKED_AHEAD.indexOf(typeid as (typeof POSITIONS_ASKED_AHEAD)[number]);
  const answer = index >= 0 ? asked?.[index] : undefined;
  if (answer) asked![index] = undefined;
  return answer;
}

/** The adverts of a position: the answer the page asked ahead, else (also when that request failed) a request of its own. */
export function homeAdverts(api: HttpClient, typeid: number): ReturnType<typeof askAdverts> {
  const ahead = takeAskedAhead(typeid);
  if (!ahead) return askAdverts(api, typeid);
  return ahead.then(
    ({ statusCode, data }) => readAnswer(contract, asEnvelopeResponse(statusCode, data, {}).data),
    () => askAdverts(api, typeid),
  );
}
