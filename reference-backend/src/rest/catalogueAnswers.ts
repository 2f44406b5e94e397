import type { Db } from '../db/database';

// The guest lists (the professionals, the services) are the same for every guest until the
// catalogue changes, and drawing one through GraphQL costs many times reading it: each shop's list
// is kept as the JSON it was answered with, with the catalogue version it was drawn at
// (`catalogue_changes`, which the database's triggers count up on every change, from this process
// or any other), and drawn again once that version has moved on.

interface KeptAnswer {
  version: number;
  json: string;
}

export interface CatalogueAnswers {
  /** The JSON of this list, kept or drawn now by `draw`. */
  json: (db: Db, key: string, draw: () => Promise<unknown>) => Promise<string>;
}

const catalogueVersion = (db: Db) =>
  (db.prepare('SELECT version FROM catalogue_changes').get() as { version: number }).version;

export function createCatalogueAnswers(): CatalogueAnswers {
  const kept = new Map<string, KeptAnswer>();
  return {
    json: async (db, key, draw) => {
      const version = catalogueVersion(db);
      const answer = kept.get(key);
      if (answer?.version === version) return answer.json;
      const json = JSON.stringify(await draw());
      // A change made while it was drawn leaves the version moved on: kept under the older one.
      kept.set(key, { version, json });
      return json;
    },
  };
}
