// Opens the gateway's own connection: real PostgreSQL when a connection URL is given, else the
// embedded PGlite (in a folder that survives restarts, or in memory).
import type { Database } from '../context';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';

export interface OwnerDatabase extends Database {
  /** Runs a whole SQL script (several statements, no parameters) as the database owner. */
  exec(script: string): Promise<void>;
}

export interface DatabaseSettings {
  databaseUrl: string | null;
  /** Folder for PGlite's files; null keeps the database in memory. */
  pgliteDir: string | null;
  /** Extensions the SQL files ask for (`create extension …`); only PGlite needs to load them. */
  extensions: string[];
}

export async function openDatabase(settings: DatabaseSettings): Promise<OwnerDatabase> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl);
  return openPglite(settings.pgliteDir, settings.extensions);
}
