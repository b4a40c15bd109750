import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from '../account/state';
import type { Sessions } from './sessions';
import type { LoginThrottle } from './throttle';
import type { AnswerIn, BodyOf, Contract, Schema } from '../../src/common/api/contracts/contract.ts';
import type { Envelope } from './envelope';
import type { ServerState } from './state';

/** What the server's own services offer handlers (the chat socket's presence and pushes, the live streams). */
export interface ServerServices {
  isConnected(clientId: string): boolean;
  /** Sends one frame to a socket client; false when it is not connected. */
  push(clientId: string, frame: { type: string } & Record<string, unknown>): boolean;
  liveStreams: LiveStreams;
}

/** The media server of the lives, as the room's rules reach it. */
export interface LiveStreams {
  /** Stops sending the live to a signed-in user; false when the user watched it nowhere. */
  stopViewer(liveid: string, userId: number): boolean;
  /** Stops the anchor's stream and every viewer's. */
  endLive(liveid: string): void;
}

export interface ApiContext {
  /** The endpoint the request came to (a key may have one endpoint a role or a table). */
  endpoint: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: ServerState;
  sessions: Sessions;
  services: ServerServices;
  /** The user the `user-token` header names, or null for a guest. */
  user: UserRecord | null;
  /** The token the request carried, when it names a live session. */
  token: string | null;
  /** The remote address of the request. */
  address: string;
  /** Counts wrong passwords per phone and per address. */
  throttle: LoginThrottle;
}

export interface UserContext extends ApiContext {
  user: UserRecord;
  token: string;
}

/** What a handler answers: its contract's answer, or a refusal. */
export type Reply<A = unknown> = Envelope<A> | Envelope<never[]> | Promise<Envelope<A> | Envelope<never[]>>;

/**
 * `methods`: the HTTP methods a handler answers (any when absent); sign-in keys take POST only.
 * `body`: the schema the body must fit before the handler runs; the handler reads what it gives. Every area's
 * handler has one (its key's contract); a bare handler (in a test) reads the body as sent. `answers`: the answer
 * schemas of the keys it serves, which the lean answers cut its answer to. `serves`: the keys and endpoints of the
 * operations it serves (from their contracts). `keptAs`: see `KeptAnswer`.
 */
interface HandlerOf<Ctx> {
  methods?: readonly HttpMethod[];
  body?: Schema;
  answers?: Schema[];
  serves?: Array<{ key: string; endpoint: string }>;
  keptAs?: KeptAnswer;
  handle(ctx: Ctx): Reply;
}

/**
 * The name of the answer a request gets, for a handler that only reads and answers at once: it holds the request and
 * the versions of everything the answer reads, so two requests of one name get the same answer, and the server keeps
 * it serialised. Undefined for a request whose answer is not kept (one that depends on the asking user, or writes).
 */
export type KeptAnswer = (ctx: ApiContext) => string | undefined;
export type Handler = ({ auth: true } & HandlerOf<UserContext>) | ({ auth?: false } & HandlerOf<ApiContext>);

/** A handler as its key's contract types it: the body it reads and the answer it gives. */
export type ContractHandler<C extends Contract> =
  | { auth: true; methods?: readonly HttpMethod[]; keptAs?: KeptAnswer; handle(ctx: Omit<UserContext, 'body'> & { body: BodyOf<C> }): Reply<AnswerIn<C>> }
  | { auth?: false | undefined; methods?: readonly HttpMethod[]; keptAs?: KeptAnswer; handle(ctx: Omit<ApiContext, 'body'> & { body: BodyOf<C> }): Reply<AnswerIn<C>> };

export type HttpMethod = 'GET' | 'POST';

/** Handlers by API key: the server routes each key's endpoint to its handler. */
export type HandlerTable = Record<string, Handler>;

/** What an area settles as time passes (orders that expire, lives whose anchor is gone), run on the server's timer. */
export type AreaTick = (state: ServerState, services: ServerServices, now: number) => void;

/** One area of the server: its state slice, its handlers and what it settles on the server's timer. */
export interface ServerArea<K extends keyof ServerState = keyof ServerState> {
  name: K;
  createState(): ServerState[K];
  handlers: HandlerTable;
  tick?: AreaTick;
}
