// The server's memory: one slice per area, seeded from that area's fixture files at start, changed by requests,
// gone at exit. Each area adds its slice to `ServerState` by declaration merging in its own state.ts:
//   declare module '../core/state' { interface ServerState { account: AccountState } }
// so areas grow side by side without a central list of fields.

/** Files stored by uploads, keyed by their bucket path ("uploads/…"). */
export interface UploadStore {
  files: Map<string, { type: string; body: Buffer; owner: number }>;
}

export interface ServerState {
  uploads: UploadStore;
}
