// What every route reaches through request.server.demo.
import type { SessionLifetimes } from "./auth/sessions";
import type { Db } from "./db";

export interface DemoContext {
  db: Db;
  /** Folder of the SQLite file and of the files the demo keeps beside it. */
  dataDir: string;
  clientDir: string;
  sessionLifetimes: SessionLifetimes;
}

declare module "fastify" {
  interface FastifyInstance {
    demo: DemoContext;
  }
}
