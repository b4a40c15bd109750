// Chat slice: buyer-shop conversations and which socket clients are bound to whom.
export interface ConversationRecord {
  bind_id: number;
  /** The shop's merchant member id; 0 for the platform's customer service. */
  store_id: number;
  user_id: number;
  service_id: number;
  content: unknown;
  updatetime: string;
  unread_user: number;
  unread_shop: number;
}

export interface ChatServerState {
  conversations: ConversationRecord[];
  /** Client id → the user whose token first bound it. */
  clientOwners: Map<string, number>;
  /** Merchant member id → its bound client ids, where the shop's messages go. */
  merchantClients: Map<number, Set<string>>;
  /** Buyer member id → its bound client ids. */
  customerClients: Map<number, Set<string>>;
  nextBindId: number;
}

declare module '../core/state' {
  interface ServerState {
    chat: ChatServerState;
  }
}

export function createChatState(): ChatServerState {
  return { conversations: [], clientOwners: new Map(), merchantClients: new Map(), customerClients: new Map(), nextBindId: 1 };
}
