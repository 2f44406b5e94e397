import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { readSettings } from '../config';

// npm run backend:backup -- FILE
// Copies the shop database into FILE with SQLite's online backup, page by page, so that it is
// safe while the backend runs and writes: the copy is the database as of one moment.

export async function backupDatabase(dataDir: string, file: string): Promise<void> {
  const source = join(dataDir, 'shop.sqlite');
  if (!existsSync(source)) throw new Error(`there is no database at ${source}`);
  if (existsSync(file)) throw new Error(`${file} already exists; name a new file`);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    await db.backup(file);
  } finally {
    db.close();
  }
}

async function main() {
  const file = process.argv[2];
  if (!file) throw new Error('name the backup file: npm run backend:backup -- FILE');
  const { dataDir } = readSettings(process.env, []);
  await backupDatabase(dataDir!, file);
  console.log(`Backed up ${join(dataDir!, 'shop.sqlite')} to ${file}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Backup failed: ${(error as Error).message}`);
    process.exit(1);
  });
}
