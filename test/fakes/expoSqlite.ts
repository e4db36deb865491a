// In-memory expo-sqlite for jest, standing in for an SQLCipher database. A file takes the key of the
// first `PRAGMA key` run on it; a connection with another key, or with none, cannot read or write
// it ("file is not a database"), as SQLCipher refuses. It knows only the statements the encrypted
// store runs. It cannot prove encryption itself: it proves that every statement goes to a keyed
// connection and which key that was. Tests read `sqliteFake` for the files and the statement log.
// With `cipherVersion` set to null it plays plain SQLite: no answer to `PRAGMA cipher_version`, and
// `PRAGMA key` is ignored without a word, so what is written stays in the clear.
type File = { key: string | null; rows: Map<string, string> };
type Statement = { file: string; sql: string; params: unknown[]; key: string | null };

const files = new Map<string, File>();
const CIPHER_VERSION = '4.6.1 community';

export const sqliteFake = {
  files,
  /** Every statement in order, with the key its connection had set. */
  log: [] as Statement[],
  /** Makes the next open fail once. */
  failNextOpen: false,
  /** What `PRAGMA cipher_version` answers; null for a build without SQLCipher. */
  cipherVersion: CIPHER_VERSION as string | null,
  reset() {
    files.clear();
    this.log.length = 0;
    this.failNextOpen = false;
    this.cipherVersion = CIPHER_VERSION;
  },
};

const KEY_STATEMENT = /^PRAGMA key = "x'([0-9a-f]{64})'";$/;

class FakeDatabase {
  private key: string | null = null;
  private closed = false;

  constructor(private readonly name: string) {}

  private file(): File {
    let file = files.get(this.name);
    if (!file) {
      file = { key: null, rows: new Map() };
      files.set(this.name, file);
    }
    return file;
  }

  private run(
    sql: string,
    params: unknown[],
  ): { value: string } | { cipher_version: string } | { key: string; value: string }[] | null {
    if (this.closed) throw new Error('database is closed');
    sqliteFake.log.push({ file: this.name, sql, params, key: this.key });
    const cipher = sqliteFake.cipherVersion;
    if (sql === 'PRAGMA cipher_version;') {
      return cipher === null ? null : { cipher_version: cipher };
    }
    const keyMatch = KEY_STATEMENT.exec(sql);
    if (keyMatch) {
      if (cipher !== null) this.key = keyMatch[1];
      return null;
    }
    const file = this.file();
    if (file.key === null && this.key !== null) file.key = this.key;
    // SQLCipher refuses a connection without the file's key; plain SQLite reads a plain file.
    if (file.key !== this.key || (file.key === null && cipher !== null)) {
      throw new Error('file is not a database');
    }
    if (sql.startsWith('CREATE TABLE IF NOT EXISTS items')) return null;
    if (sql === 'SELECT value FROM items WHERE key = ?;') {
      const value = file.rows.get(String(params[0]));
      return value === undefined ? null : { value };
    }
    if (sql.startsWith('INSERT INTO items (key, value) VALUES (?, ?)')) {
      file.rows.set(String(params[0]), String(params[1]));
      return null;
    }
    if (sql === 'SELECT key, value FROM items;') {
      return [...file.rows].map(([key, value]) => ({ key, value }));
    }
    if (sql === 'DELETE FROM items WHERE key = ?;') {
      file.rows.delete(String(params[0]));
      return null;
    }
    if (sql === 'DELETE FROM items;') {
      file.rows.clear();
      return null;
    }
    throw new Error(`the fake does not know: ${sql}`);
  }

  async execAsync(sql: string): Promise<void> {
    this.run(sql, []);
  }

  async runAsync(sql: string, ...params: unknown[]): Promise<{ changes: number }> {
    this.run(sql, params);
    return { changes: 1 };
  }

  async getFirstAsync<T>(sql: string, ...params: unknown[]): Promise<T | null> {
    return this.run(sql, params) as T | null;
  }

  async getAllAsync<T>(sql: string, ...params: unknown[]): Promise<T[]> {
    const rows = this.run(sql, params);
    return (Array.isArray(rows) ? rows : []) as T[];
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }
}

export async function openDatabaseAsync(name: string): Promise<FakeDatabase> {
  if (sqliteFake.failNextOpen) {
    sqliteFake.failNextOpen = false;
    throw new Error('unable to open database file');
  }
  return new FakeDatabase(name);
}

export async function deleteDatabaseAsync(name: string): Promise<void> {
  files.delete(name);
}

export type SQLiteDatabase = FakeDatabase;
