// The part of PouchDB's API the job store uses (pouchdb-browser and, in unit tests, the memory adapter).

declare module 'pouchdb-browser' {
  // A first write leaves `_rev` out; a later one must carry the current `_rev`, or the database
  // answers with a 409 conflict.
  export interface PouchDoc {
    _id: string;
    _rev?: string;
    _deleted?: boolean;
    _conflicts?: string[];
    [field: string]: unknown;
  }
  export interface PouchError {
    status?: number;
    name?: string;
    message?: string;
    error?: boolean | string;
    reason?: string;
    id?: string;
  }
  export interface PouchOk {
    ok: true;
    id: string;
    rev: string;
  }
  // When asked by `keys`, an unknown id still gives a row, with `error` and no `value`; a deleted
  // one has `value.deleted` set and a null `doc`.
  export interface AllDocsRow {
    id: string;
    key: string;
    value?: { rev: string; deleted?: boolean };
    doc?: PouchDoc | null;
    error?: string;
  }
  export interface AllDocsOptions {
    include_docs?: boolean;
    conflicts?: boolean;
    startkey?: string;
    endkey?: string;
    keys?: string[];
    attachments?: boolean;
    limit?: number;
  }
  export interface ChangesResult {
    results: { id: string; seq: number | string; changes: { rev: string }[]; deleted?: boolean }[];
    last_seq: number | string;
  }
  export interface PouchDatabase {
    allDocs(options?: AllDocsOptions): Promise<{ rows: AllDocsRow[]; total_rows: number }>;
    /**
     * Resolves even when single documents are refused, so each result has to be checked for `ok`
     * or `error`. With `new_edits: false` the revisions are stored as given and only failures come
     * back, so results no longer line up with `docs`.
     */
    bulkDocs(docs: PouchDoc[], options?: { new_edits?: boolean }): Promise<(PouchOk | PouchError)[]>;
    get(id: string, options?: { rev?: string; conflicts?: boolean; revs?: boolean }): Promise<PouchDoc>;
    get(
      id: string,
      options: { open_revs: 'all'; revs: true; attachments?: boolean },
    ): Promise<{ ok?: PouchDoc; missing?: string }[]>;
    /**
     * Overloads are tried in order: `since`, `limit` and `style` together give one finished batch
     * as a promise, other options the cancellable feed below. `all_docs` lists every leaf
     * revision, conflicting ones included.
     */
    changes(options: { since: number | string; limit: number; style: 'all_docs' }): Promise<ChangesResult>;
    changes(options: ChangesOptions): Changes;
    /**
     * Ids whose revisions are all present are left out of the answer, so an empty object means
     * nothing is missing.
     */
    revsDiff(revs: Record<string, string[]>): Promise<Record<string, { missing?: string[] }>>;
    put(doc: PouchDoc): Promise<PouchOk>;
    remove(doc: PouchDoc): Promise<PouchOk>;
    getAttachment(id: string, name: string, options?: { rev?: string }): Promise<Blob>;
    /** `update_seq` is 0 until the first write. */
    info(): Promise<{ doc_count: number; update_seq: number | string }>;
    close(): Promise<void>;
    /**
     * Deletes the database with its data, whereas `close` only releases it; on a remote database
     * this deletes the one on the server.
     */
    destroy(): Promise<void>;
    sync(remote: PouchDatabase, options: SyncOptions): Replication;
  }
  export interface ChangesOptions {
    since?: number | string | 'now';
    live?: boolean;
    limit?: number;
  }
  export interface Changes extends PromiseLike<ChangesResult> {
    on(event: 'change', listener: (change: { id: string; seq: number | string }) => void): Changes;
    on(event: 'error', listener: (error: PouchError) => void): Changes;
    cancel(): void;
  }
  export interface ReplicationOptions {
    selector?: Record<string, unknown>;
    filter?: (doc: PouchDoc, request: { query: Record<string, string> }) => boolean;
    query_params?: Record<string, string>;
    batch_size?: number;
  }
  export interface SyncOptions {
    live?: boolean;
    retry?: boolean;
    /**
     * Gets the previous wait, 0 at first, and returns the next in ms. Doubling alone stays at 0,
     * so a floor is needed.
     */
    back_off_function?: (delayMs: number) => number;
    push?: ReplicationOptions;
    pull?: ReplicationOptions;
  }
  export interface SyncChange {
    direction: 'push' | 'pull';
    change: { docs: PouchDoc[]; last_seq: number | string; pending?: number };
  }
  export interface Replication {
    on(event: 'change', listener: (info: SyncChange) => void): Replication;
    /**
     * With `retry`, a lost connection arrives here with `error` set; without an error, replication
     * has caught up.
     */
    on(event: 'paused', listener: (error?: PouchError) => void): Replication;
    on(event: 'active', listener: () => void): Replication;
    /** A two-way sync names the direction and gives the server's refusal as `doc`. */
    on(
      event: 'denied',
      listener: (event: { direction: 'push' | 'pull'; doc: PouchError }) => void,
    ): Replication;
    on(event: 'error', listener: (error: PouchError) => void): Replication;
    on(event: 'complete', listener: () => void): Replication;
    cancel(): void;
  }
  export interface RemoteOptions {
    adapter?: string;
    auth?: { username: string; password: string };
    skip_setup?: boolean;
  }
  interface PouchStatic {
    new (
      name: string,
      options?: { adapter?: string; auto_compaction?: boolean } | RemoteOptions,
    ): PouchDatabase;
    /**
     * An adapter has to be registered here before a database names it in its options.
     */
    plugin(plugin: unknown): PouchStatic;
    replicate(source: PouchDatabase, target: PouchDatabase): Promise<unknown>;
  }
  const PouchDB: PouchStatic;
  export default PouchDB;
}

declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
