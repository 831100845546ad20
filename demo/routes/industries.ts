// The industries list (one row per sector, with the picture the client should show) and its pictures.
import type { FastifyInstance } from "fastify";
import { HttpError } from "../errors";
import { buildIndustryRows, hasIndustryPicture, industryPictureSvg } from "../fixtures/industries";

const PICTURE_FILE_RE = /^([0-9]{2})\.svg$/;
// The pictures are drawn here and never change within a run; an SVG may carry script, so none may run.
const PICTURE_HEADERS = {
  "content-type": "image/svg+xml",
  "cache-control": "public, max-age=86400",
  "x-content-type-options": "nosniff",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
};

export function registerIndustryRoutes(app: FastifyInstance): void {
  const rows = buildIndustryRows();

  app.get("/api/industries", async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return rows;
  });

  app.get<{ Params: { file: string } }>("/api/industries/pictures/:file", async (request, reply) => {
    const code = PICTURE_FILE_RE.exec(request.params.file)?.[1];
    if (code === undefined || !hasIndustryPicture(code)) throw new HttpError(404, "picture not found");
    reply.headers(PICTURE_HEADERS);
    return industryPictureSvg(code);
  });
}
