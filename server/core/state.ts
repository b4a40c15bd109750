// The server's memory: one slice per area, seeded from that area's fixture files at start, changed by requests,
// gone at exit. Each area adds its slice to `ServerState` by declaration merging in its own state.ts:
//   declare module '../core/state' { interface ServerState { account: AccountState } }
// so areas grow side by side without a central list of fields.

/** One stored upload: its checked content type, where it lies on disk, its size and the user who sent it. */
export interface StoredUpload {
  type: string;
  file: string;
  size: number;
  owner: number;
  /** Served to its owner alone (identity-card photos); kept under "private/…". */
  private?: boolean;
}

/** Files stored by uploads, keyed by their bucket path ("uploads/…"). */
export interface UploadStore {
  files: Map<string, StoredUpload>;
}

export interface ServerState {
  uploads: UploadStore;
}
