// Compressed JSON replies: every JSON body above a small size goes out in brotli or gzip when the
// request accepts one, as a real deployment's front end would send it. Event streams are written past
// Fastify's reply and never come through here.
import type { FastifyInstance } from "fastify";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { MIN_COMPRESS_BYTES, pickEncoding, withVary, type Encoding } from "./staticEncoding";

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Fast settings: a reply is compressed while the request waits, unlike the client's files. */
async function encode(body: Buffer, coding: Encoding): Promise<Buffer> {
  if (coding === "gzip") return gzipAsync(body, { level: 6 });
  return brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

/** Copies of replies that carry a validator: pollers of one version share one compression. */
const TAGGED_COPIES_KEPT = 64;

const isJson = (contentType: unknown) => typeof contentType === "string" && /^application\/([\w.+-]+\+)?json\b/i.test(contentType);

/** The tag with the coding added inside its quotes, so each coding is its own representation. */
export function taggedWith(etag: string, coding: Encoding): string {
  return etag.replace(/"$/, `-${coding}"`);
}

/**
 * If-None-Match names the representation tagged `etag` in any coding (weak comparison, any entry of a
 * list, or "*"): a cache revalidates the copy it holds, whichever coding it came in.
 */
export function matchesAnyCoding(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "").replace(/-(br|gzip)"$/, '"');
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

export function installReplyEncoding(app: FastifyInstance): void {
  const copies = new Map<string, Buffer>();

  app.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    if (!isJson(reply.getHeader("content-type")) || reply.getHeader("content-encoding") !== undefined) return payload;
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESS_BYTES) return payload;
    reply.header("vary", withVary(reply.getHeader("vary"), "Accept-Encoding"));
    const coding = pickEncoding(request.headers["accept-encoding"], ["br", "gzip"]);
    if (coding === "identity") return payload;

    const etag = reply.getHeader("etag");
    const key = typeof etag === "string" ? `${request.url} ${etag} ${coding}` : null;
    let encoded = key === null ? undefined : copies.get(key);
    if (!encoded) {
      encoded = await encode(body, coding);
      if (key !== null) {
        copies.set(key, encoded);
        if (copies.size > TAGGED_COPIES_KEPT) copies.delete(copies.keys().next().value as string);
      }
    }
    if (typeof etag === "string") reply.header("etag", taggedWith(etag, coding));
    reply.header("content-encoding", coding).removeHeader("content-length");
    return encoded;
  });
}
