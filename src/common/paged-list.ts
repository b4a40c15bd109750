// The one paged list of the app: rows loaded so far, one page request at a time, and one status the list's
// footer shows. A request that is lost, an HTTP failure or an answer whose code is not 1 puts the list in
// "failed" with the server's text; the page number moves on only when a page arrived, so a retry (or the next
// reach-bottom) asks the failed page again. A refresh or a reset voids the answer of any request still out.
import { reactive } from 'vue';
import type { StartContract } from '@/common/api/start';
import type { Contract } from '@/common/api/contracts/contract';
import { sentRows } from '@/common/api/dropped-rows';
import type { ApiEnvelope, HttpClient, HttpResponse, PagedList as PagedAnswer } from '@/types/services';

/**
 * loading: a page is asked (or none was yet); more: rows shown, more pages remain; done: every page is loaded;
 * empty: the list has no rows at all; failed: the last request failed (`failText` holds the server's text).
 */
export type ListStatus = 'loading' | 'more' | 'done' | 'empty' | 'failed';

/** What a reader knows of the request it reads the answer of. */
export interface PageRequest {
  page: number;
  perPage: number;
  /** Rows the server sent on earlier pages (the list holds them, but for any that could not be read). */
  loaded: number;
}

/** One page as read from an answer's `data`. */
export interface PageRows<Row> {
  rows: Row[];
  /** No page follows this one. */
  last: boolean;
  /** Rows the server sent on this page, the unreadable ones included; the rows' count when not told. */
  sent?: number;
}

export type PageReader<Row> = (data: unknown, request: PageRequest) => PageRows<Row>;

type Getter<T> = T | (() => T);

export interface PagedListSettings<Row> {
  /** The endpoint of a list read without a contract (a value of apiUrls); while empty nothing is asked. */
  url?: Getter<string>;
  method?: Getter<'get' | 'post'>;
  /** The list's operation: asked at its endpoint, the answer read through it, and one that does not fit fails the list. */
  contract?: Getter<Contract | StartContract | undefined>;
  /** Rows per page, sent as `list_rows` (10 unless a list says otherwise). */
  perPage?: number;
  /** The list's own request fields (filters); they win over `page` and `list_rows`. */
  fields?: () => Record<string, unknown>;
  /** Reads the rows out of the answer's `data`; a common paged answer by default. */
  read?: PageReader<Row>;
  /** Reshapes the rows of one page before they are shown. */
  reshape?: (rows: Row[]) => Row[];
  /** Called when a request that counts has ended, whatever its outcome (the pull-down indicator stops). */
  settled?: () => void;
}

export interface PagedList<Row> {
  readonly rows: Row[];
  readonly status: ListStatus;
  /** The server's text of the last failure; empty when the request got no answer. */
  readonly failText: string;
  /** The page the next request asks for. */
  readonly page: number;
  /** A request that counts is out. */
  readonly busy: boolean;
  /** The next page (reaching the bottom); nothing while a request is out or every page is loaded. */
  load(): Promise<void>;
  /** The failed page again. */
  retry(): Promise<void>;
  /** Page 1 again; the rows stay on screen until it arrives and then are replaced. */
  refresh(): Promise<void>;
  /** Empties the rows now and asks page 1. */
  reset(): Promise<void>;
  /** Starts over without asking yet (the list's fields change first): rows emptied, page 1, any answer out void. */
  clear(): void;
}

export const DEFAULT_ROWS = 10;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const recordsOf = <Row>(value: unknown): Row[] => (Array.isArray(value) ? (value.filter(isRecord) as Row[]) : []);
const valueOf = <T>(value: Getter<T>): T => (typeof value === 'function' ? (value as () => T)() : value);

/** Thrown by a reader for an answer that is not the shape it reads; the list fails. */
export class UnreadableAnswer extends Error {}

function recordOf(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw new UnreadableAnswer('the answer holds no page');
  return data;
}

/** The common paged answer: rows in `data`; more pages remain while `current_page` is below `last_page`. */
export function readPagedAnswer<Row>(data: unknown): PageRows<Row> {
  const page = recordOf(data) as Partial<PagedAnswer>;
  return { rows: recordsOf<Row>(page.data), last: !(Number(page.current_page) < Number(page.last_page)) };
}

/**
 * A plain list of rows, or the rows under `field`: a page shorter than asked is the last one (counted as the
 * server sent it, so a full page with a row dropped as unreadable is not taken for the last).
 */
export function readFullPages<Row>(field?: string): PageReader<Row> {
  return (data, request) => {
    const value = field === undefined ? data : recordOf(data)[field];
    if (value !== undefined && value !== null && !Array.isArray(value)) throw new UnreadableAnswer(`the answer's ${field ?? 'data'} is not a list`);
    const rows = recordsOf<Row>(value);
    const sent = Array.isArray(value) ? sentRows(value) : 0;
    return { rows, sent, last: sent < request.perPage };
  };
}

/**
 * Rows under `field` beside a `total`: the last page is the one that brings the rows the server sent up to the
 * total (rows dropped as unreadable count, as the server counted them).
 */
export function readUpToTotal<Row>(field = 'data'): PageReader<Row> {
  return (data, request) => {
    const page = recordOf(data);
    const list = page[field];
    const rows = recordsOf<Row>(list);
    const sent = Array.isArray(list) ? sentRows(list) : 0;
    const total = Math.max(0, Number(page.total) || 0);
    return { rows, sent, last: request.loaded + sent >= total };
  };
}

/** Why a request failed, as the list shows it: the server's text for a refusal, nothing for a lost answer. */
function refusalOf(envelope: ApiEnvelope | undefined, failedStatus: boolean): string | null {
  if (!envelope || typeof envelope !== 'object') return '';
  if (envelope.code === 1 && !failedStatus) return null;
  return typeof envelope.msg === 'string' ? envelope.msg : '';
}

export function createPagedList<Row>(api: () => HttpClient, settings: PagedListSettings<Row>): PagedList<Row> {
  const perPage = settings.perPage ?? DEFAULT_ROWS;
  const read = settings.read ?? readPagedAnswer<Row>;
  /** Counts the starts over; an answer to a request of an earlier count is dropped. */
  let round = 0;
  /** Rows the server sent on the pages taken since page 1. */
  let sent = 0;

  const state = reactive({
    rows: [] as Row[],
    status: 'loading' as ListStatus,
    failText: '',
    page: 1,
    busy: false,
    load,
    retry,
    refresh,
    reset,
    clear,
  });

  function fail(text: string): void {
    state.status = 'failed';
    state.failText = text;
  }

  function take(page: number, answer: PageRows<Row>): void {
    const rows = settings.reshape ? settings.reshape(answer.rows) : answer.rows;
    const shown = state.rows as Row[];
    if (page === 1) shown.splice(0, shown.length, ...rows);
    else shown.push(...rows);
    sent = (page === 1 ? 0 : sent) + (answer.sent ?? answer.rows.length);
    state.page = page + 1;
    // A page without rows ends the paging even when the answer claims more, so the bottom never asks in a loop.
    if (!state.rows.length) state.status = 'empty';
    else state.status = answer.last || !rows.length ? 'done' : 'more';
  }

  async function load(): Promise<void> {
    if (state.busy || state.status === 'done' || state.status === 'empty') return;
    const contract = valueOf(settings.contract);
    const url = contract?.endpoint ?? valueOf(settings.url ?? '');
    if (!url) return;
    const mine = round;
    const page = state.page;
    const loaded = page === 1 ? 0 : sent;
    const fields = { page, list_rows: perPage, ...settings.fields?.() };
    state.busy = true;
    state.status = 'loading';
    state.failText = '';
    let envelope: ApiEnvelope | undefined;
    let failedStatus = false;
    try {
      const get = valueOf(settings.method ?? 'post') === 'get';
      if (contract) envelope = await api().call(contract, fields, { method: get ? 'GET' : 'POST' });
      else {
        const response: HttpResponse = get ? await api().get(url, fields) : await api().post(url, fields);
        envelope = response.data;
        failedStatus = typeof response.statusCode === 'number' && response.statusCode >= 400;
      }
    } catch (error) {
      if (mine !== round) return;
      console.warn('list request failed', error);
    }
    if (mine !== round) return;
    state.busy = false;
    const refusal = refusalOf(envelope, failedStatus);
    if (refusal !== null) fail(refusal);
    else {
      try {
        take(page, read(envelope!.data, { page, perPage, loaded }));
      } catch (error) {
        console.warn('list answer unreadable', error);
        fail('');
      }
    }
    settings.settled?.();
  }

  function retry(): Promise<void> {
    return state.status === 'failed' ? load() : Promise.resolve();
  }

  function startOver(): void {
    round += 1;
    state.busy = false;
    state.page = 1;
    state.status = 'loading';
    state.failText = '';
  }

  function refresh(): Promise<void> {
    startOver();
    return load();
  }

  function clear(): void {
    startOver();
    state.rows.splice(0, state.rows.length);
  }

  function reset(): Promise<void> {
    clear();
    return load();
  }

  return state as PagedList<Row>;
}
