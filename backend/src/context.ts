import type { TokenService } from './auth/tokens';
import type { Db } from './db/database';
import type { BackendSettings } from './settings';

/** What every route module gets: the database, the settings and the token service. */
export interface BackendContext {
  db: Db;
  settings: BackendSettings;
  tokens: TokenService;
  /** The current moment; tests move it to see holds expire. */
  clock: () => Date;
}

/** Hono variables set by the auth middleware. */
export interface AppEnv {
  Variables: {
    userId: number;
    sessionId: number;
    staffId: number;
  };
}
