// npm run bench -- --answers (and a part of every full run): the server under load. On a fresh server, at 50 and 200
// connections, answers per second and latency of the trivial answer (about us: one fixed field) and of the
// catalogue's answers the app asks most, each with the requests its pages send: the goods search by keyword, paged;
// the home's recommended feed, paged; goods details; the category tree. Each run is warmed up first; the trivial
// answer runs before and after the others and its rate is their mean. No CPU slow-down here.
import autocannon from 'autocannon';
import { apiUrls } from '../../src/common/api/index.ts';
import { answerBudgets, answersReport, loadFigures, type ConnectionRuns, type LoadFigures } from './answers-figures';
import type { Budget } from './figures';
import { startServer } from './serve';

const CONNECTIONS = [50, 200];
const WARM_UP_S = 1;
const MEASURE_S = 5;
const TRIVIAL = 'about us';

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
  path: `${api(endpoint)}?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}`,
  headers: { 'content-type': 'application/json' },
});

/** The goods list page's query: composite order, ten rows a page. */
const search = (keyword: string, page: number) => get(apiUrls.getGoodsGetGoodsList, { type: 7, sort: 1, order: 'asc', page, list_rows: 10, keyword });
const feed = (page: number) => post(apiUrls.postRecommentGoods, { page, list_rows: 10, businessSign: 'index' });

async function envelopeOf(origin: string, request: AnswerRequest): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${origin}${request.path}`, { method: request.method, headers: request.headers, body: request.body });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** Each answer's requests; goods details of the goods the feed's first pages answer. */
async function requestTables(origin: string): Promise<Record<string, AnswerRequest[]>> {
  const pages = await Promise.all([1, 2].map((page) => envelopeOf(origin, feed(page))));
  const ids = pages.flatMap((envelope) => ((envelope.data as { goods_list?: Array<{ id: number; is_ad?: number }> })?.goods_list ?? []).filter((row) => !row.is_ad).map((row) => row.id));
  if (!ids.length) throw new Error('the recommended feed answered no goods');
  return {
    [TRIVIAL]: [post(apiUrls.aboutUs, {})],
    'goods search': [search('猫', 1), search('猫', 2), search('猫', 3), search('狗', 1)],
    'recommended feed': [feed(1), feed(2), feed(3)],
    'goods detail': ids.map((id) => get(apiUrls.getGoodsDetail, { goods_id: id, user_id: 0 })),
    'category tree': [post(apiUrls.postGoodsGetCategoryList, {})],
  };
}

/** Every request answers as the app reads a success; a refusal would be measured as a fast answer. */
async function checkAnswered(origin: string, tables: Record<string, AnswerRequest[]>): Promise<void> {
  for (const [name, requests] of Object.entries(tables)) {
    for (const request of requests) {
      const envelope = await envelopeOf(origin, request);
      if (envelope.code !== 1) throw new Error(`${name}: ${request.method} ${request.path} answered ${envelope.code} ${envelope.msg}`);
    }
  }
}

function run(origin: string, requests: AnswerRequest[], connections: number, duration: number): Promise<autocannon.Result> {
  return autocannon({ url: origin, connections, duration, requests });
}

async function timed(origin: string, requests: AnswerRequest[], connections: number): Promise<LoadFigures> {
  await run(origin, requests, connections, WARM_UP_S);
  return loadFigures(await run(origin, requests, connections, MEASURE_S));
}

/** Measures on a fresh server on the port; prints the table and answers the budgets. */
export async function benchAnswers(port: number): Promise<Budget[]> {
  const server = await startServer(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    const { [TRIVIAL]: trivial, ...catalogue } = await requestTables(origin);
    await checkAnswered(origin, { [TRIVIAL]: trivial!, ...catalogue });
    const all: ConnectionRuns[] = [];
    for (const connections of CONNECTIONS) {
      const runs: ConnectionRuns = { connections, trivial: [await timed(origin, trivial!, connections)], answers: {} };
      for (const [name, requests] of Object.entries(catalogue)) runs.answers[name] = await timed(origin, requests, connections);
      runs.trivial.push(await timed(origin, trivial!, connections));
      all.push(runs);
      process.stderr.write(`  answers at ${connections} connections measured\n`);
    }
    console.log(`\nanswers under load (${MEASURE_S} s each after ${WARM_UP_S} s of warm-up)\n${answersReport(TRIVIAL, all)}`);
    return answerBudgets(all);
  } finally {
    server.kill();
  }
}
