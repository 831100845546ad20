// One error type for every route: thrown anywhere, answered as JSON {message, ...extra}.
import type { FastifyError, FastifyInstance } from "fastify";

export class HttpError extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;

  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

export const unauthorized = () => new HttpError(401, "unauthorized");

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ ...error.extra, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`demo: ${request.method} ${request.url} failed`, error);
      return reply.code(500).send({ message: "internal error" });
    }
    // Framework rejections: broken JSON, a body that is not JSON (400 rather than 415), a body too large.
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return reply.code(400).send({ message: "body must be JSON" });
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `not found: ${request.method} ${request.url.split("?")[0]}` });
  });
}
