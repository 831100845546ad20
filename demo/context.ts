// What every route reaches through request.server.demo.
import type { Db } from "./db";

export interface DemoContext {
  db: Db;
  clientDir: string;
}

declare module "fastify" {
  interface FastifyInstance {
    demo: DemoContext;
  }
}
