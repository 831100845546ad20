// What every route reaches through request.server.demo.
import type { SessionLifetimes } from "./auth/sessions";
import type { Db } from "./db";

export interface DemoContext {
  db: Db;
  clientDir: string;
  sessionLifetimes: SessionLifetimes;
}

declare module "fastify" {
  interface FastifyInstance {
    demo: DemoContext;
  }
}
