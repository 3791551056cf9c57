// The part of PouchDB's API the job store uses (pouchdb-browser and, in unit tests, the memory adapter).

declare module 'pouchdb-browser' {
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
    limit?: number;
  }
  export interface PouchDatabase {
    allDocs(options?: AllDocsOptions): Promise<{ rows: AllDocsRow[]; total_rows: number }>;
    bulkDocs(docs: PouchDoc[], options?: { new_edits?: boolean }): Promise<(PouchOk | PouchError)[]>;
    get(id: string, options?: { rev?: string; conflicts?: boolean; revs?: boolean }): Promise<PouchDoc>;
    put(doc: PouchDoc): Promise<PouchOk>;
    remove(doc: PouchDoc): Promise<PouchOk>;
    /** `update_seq` is 0 until the first write. */
    info(): Promise<{ doc_count: number; update_seq: number | string }>;
    close(): Promise<void>;
    destroy(): Promise<void>;
  }
  interface PouchStatic {
    new (name: string, options?: { adapter?: string; auto_compaction?: boolean }): PouchDatabase;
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
