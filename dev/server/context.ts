import type { Hono } from 'hono';

import type { OneTimeCodes } from './codes';
import type { FaultInjector } from './faults';
import type { UserAccount } from './records';
import type { RequestLog } from './request-log';
import type { DataStore } from './store';
import type { TokenService } from './tokens';

/** What every route module works with. */
export interface ServerContext {
  store: DataStore;
  tokens: TokenService;
  codes: OneTimeCodes;
  faults: FaultInjector;
  requests: RequestLog;
  /** The server console; also where codes are "delivered" in place of mail and SMS. */
  log: (line: string) => void;
}

export interface AppEnv {
  Variables: {
    /** Set by `requireAuth` for the routes behind it. */
    user: UserAccount;
  };
}

/** A route module: a function building its sub-app over the shared context. */
export type RouteModule = (context: ServerContext) => Hono<AppEnv>;
