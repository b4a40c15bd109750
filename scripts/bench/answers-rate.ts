// npm run bench -- --answers (and a part of every full run): the server under load. On a fresh server, at 50 and 200
// connections, answers per second and latency of the catalogue's answers the app asks most, each with the requests
// its pages send (the goods search by keyword, paged, and goods details as GET; the home's recommended feed, paged,
// and the category tree as POST), against the trivial answer (about us: one fixed field) asked the same way, run just
// before and after each, as the machine's load drifts. Each run is warmed up first; the budgets take each share's
// median over the rounds (the bench's --runs). No CPU slow-down here.
import { once } from 'node:events';
import autocannon from 'autocannon';
import { apiUrls } from '../../src/common/api/index.ts';
import { answerBudgets, answersReport, loadFigures, type ConnectionRuns, type LoadFigures } from './answers-figures';
import type { Budget } from './figures';
import { startServer } from './serve';

const CONNECTIONS = [50, 200];
const WARM_UP_S = 1;
const MEASURE_S = 5;
const TRIVIAL = 'about us (aboutUs)';
/** Load threads of their own, so the load tool is not what limits the rate. */
const LOAD_WORKERS = 2;

interface AnswerRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

const api = (endpoint: string) => `/api${endpoint}`;
const post = (endpoint: string, body: Record<string, unknown>): AnswerRequest => ({
  method: 'POST',
  path: api(endpoint),
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const get = (endpoint: string, query: Record<string, string | number>): AnswerRequest => ({
  method: 'GET',
  path: `${api(endpoint)}${Object.keys(query).length ? `?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}` : ''}`,
  headers: { 'content-type': 'application/json' },
});

/** The goods list page's query: composite order, ten rows a page. */
const search = (keyword: string, page: number) => get(apiUrls.getGoodsGetGoodsList, { type: 7, sort: 1, order: 'asc', page, list_rows: 10, keyword });
const feed = (page: number) => post(apiUrls.postRecommentGoods, { page, list_rows: 10, businessSign: 'index' });

async function envelopeOf(origin: string, request: AnswerRequest): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${origin}${request.path}`, { method: request.method, headers: request.headers, body: request.body });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** The trivial answer asked the way a catalogue answer is, so the two differ by the answer's own work. */
const trivialAs = (method: AnswerRequest['method']) => (method === 'GET' ? get(apiUrls.aboutUs, {}) : post(apiUrls.aboutUs, {}));

/** Each catalogue answer's requests; goods details of the goods the feed's first pages answer. */
async function requestTables(origin: string): Promise<Record<string, AnswerRequest[]>> {
  const pages = await Promise.all([1, 2].map((page) => envelopeOf(origin, feed(page))));
  const ids = pages.flatMap((envelope) => ((envelope.data as { goods_list?: Array<{ id: number; is_ad?: number }> })?.goods_list ?? []).filter((row) => !row.is_ad).map((row) => row.id));
  if (!ids.length) throw new Error('the recommended feed answered no goods');
  // Those asked alike next to each other, so one trivial run lies between each two.
  return {
    'goods search': [search('猫', 1), search('猫', 2), search('猫', 3), search('狗', 1)],
    'goods detail': ids.map((id) => get(apiUrls.getGoodsDetail, { goods_id: id, user_id: 0 })),
    'recommended feed': [feed(1), feed(2), feed(3)],
    'category tree': [post(apiUrls.postGoodsGetCategoryList, {})],
  };
}

/** Every request answers as the app reads a success; a refusal would be measured as a fast answer. */
async function checkAnswered(origin: string, tables: Record<string, AnswerRequest[]>): Promise<void> {
  for (const [name, requests] of Object.entries(tables)) {
    for (const request of [...requests, trivialAs(requests[0]!.method)]) {
      const envelope = await envelopeOf(origin, request);
      if (envelope.code !== 1) throw new Error(`${name}: ${request.method} ${request.path} answered ${envelope.code} ${envelope.msg}`);
    }
  }
}

function run(origin: string, requests: AnswerRequest[], connections: number, duration: number): Promise<autocannon.Result> {
  return autocannon({ url: origin, connections, duration, requests, workers: LOAD_WORKERS });
}

async function timed(origin: string, requests: AnswerRequest[], connections: number): Promise<LoadFigures> {
  await run(origin, requests, connections, WARM_UP_S);
  return loadFigures(await run(origin, requests, connections, MEASURE_S));
}

/** Each catalogue answer between two runs of the trivial answer asked alike; a run between two answers serves both. */
async function connectionRuns(origin: string, tables: Record<string, AnswerRequest[]>, connections: number): Promise<ConnectionRuns> {
  const runs: ConnectionRuns = { connections, answers: {} };
  let last: { method: string; figures: LoadFigures } | undefined;
  for (const [name, requests] of Object.entries(tables)) {
    const method = requests[0]!.method;
    const trivialBefore = last?.method === method ? last.figures : await timed(origin, [trivialAs(method)], connections);
    const answer = await timed(origin, requests, connections);
    const trivialAfter = await timed(origin, [trivialAs(method)], connections);
    runs.answers[name] = { answer, trivialBefore, trivialAfter };
    last = { method, figures: trivialAfter };
  }
  return runs;
}

/** Measures on a fresh server on the port, in rounds; prints each round's table and answers the budgets. */
export async function benchAnswers(port: number, rounds: number): Promise<Budget[]> {
  const server = await startServer(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    const tables = await requestTables(origin);
    await checkAnswered(origin, tables);
    const all: ConnectionRuns[][] = [];
    for (let round = 1; round <= rounds; round++) {
      const runs: ConnectionRuns[] = [];
      for (const connections of CONNECTIONS) runs.push(await connectionRuns(origin, tables, connections));
      process.stderr.write(`  answers under load: round ${round} of ${rounds} measured\n`);
      console.log(`\nanswers under load, round ${round} (${MEASURE_S} s each after ${WARM_UP_S} s of warm-up; the trivial answer is ${TRIVIAL})\n${answersReport(runs)}`);
      all.push(runs);
    }
    return answerBudgets(all);
  } finally {
    // Gone before the caller serves on the same port.
    const exited = once(server, 'exit');
    server.kill();
    await exited;
  }
}
