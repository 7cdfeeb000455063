// Opens (and on first use creates) the service's SQLite file, migrated and seeded.
import Sqlite, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrate } from './migrations';
import { seedDatabase } from './seed';

/** Opens the file with the settings every connection needs, without seeding. */
export function connect(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Sqlite(path.join(dataDir, 'service.sqlite'), { timeout: 5000 });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

export async function openDatabase(dataDir: string): Promise<Database> {
  const db = connect(dataDir);
  try {
    migrate(db);
    await seedDatabase(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
