// The built client: its files, the SPA fallback to index.html, and /version.json.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { packageVersion } from "./config";
import { EncodedCopies, isCompressible, pickEncoding, withVary, type Chosen, type Encoding } from "./staticEncoding";

/**
 * Serves the built client and falls back to its index page for app routes. A request path is
 * decoded and checked, then looked up as a real file inside the client folder; if there is none,
 * the index page or a 404 answers. Files and the index page go out through one sender, which picks
 * a compressed copy, sets the caching headers and answers revalidations. This table gives the
 * content types and also decides which path endings count as file names.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

const NO_CACHE = "no-cache";
/**
 * The age is 365 days in seconds. Browsers may reuse such a file without asking again, so changed
 * content under `/assets/` needs a new name.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";

const NOT_BUILT =
  "Nuvestra demo: the client is not built yet. Run `npm run build` (or set NVS_CLIENT_DIR), then reload. The API under /api works.\n";

/**
 * Set once when the module loads, so the generated version reply keeps the same time until the
 * process restarts.
 */
const BUILT_AT = new Date().toISOString();

export function isServerPath(pathname: string): boolean {
  // The ending group demands a whole segment: `/api` and `/api/x` match, `/apiary` does not.
  return /^\/(api|__control)(\/|$)/.test(pathname);
}

/** A last segment such as "app.js" names a file; "ali.reza" (a user name in a route) does not. */
function namesFile(pathname: string): boolean {
  return extname(pathname).toLowerCase() in CONTENT_TYPES;
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? "").includes("text/html");
}

/** The real path of a file inside the client folder, or null (missing, a folder, or outside it). */
async function clientFile(root: string, pathname: string): Promise<string | null> {
  // The leading dot makes the path relative. Without it, `resolve` would take a path starting with
  // a slash as absolute and drop the root.
  const candidate = resolve(root, "." + pathname);
  // Comparing with the separator added keeps a sibling such as `dist-old` from passing as part of
  // `dist`.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    // Symbolic links are followed before the second check, so a link inside the folder that points
    // outside is refused. The root is resolved too, as it may itself be reached through a link.
    const [realRoot, real] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** If-None-Match holds `etag` (weak comparison, any entry of a list, or "*"). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, copies: EncodedCopies, file: string, cacheControl: string) {
  const info = await stat(file);
  // Size and modification time in hex: 255 bytes changed at 4096 ms give `ff-1000`. An edit that
  // keeps the size still changes the tag through its time.
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const extension = extname(file).toLowerCase();
  let encoding: Chosen = "identity";
  let encoded: Buffer | undefined;
  if (isCompressible(extension, info.size)) {
    const made = await copies.copiesOf(file, version, () => readFile(file));
    encoding = pickEncoding(request.headers["accept-encoding"], Object.keys(made) as Encoding[]);
    if (encoding !== "identity") encoded = made[encoding];
    // Set even when identity is chosen, because the choice depended on the request header.
    reply.header("vary", withVary(reply.getHeader("vary"), "Accept-Encoding"));
  }
  // Each coding is its own representation, so a cache never revalidates one with the other's tag.
  const etag = encoding === "identity" ? `W/"${version}"` : `W/"${version}-${encoding}"`;
  reply
    .header("content-type", CONTENT_TYPES[extension] ?? "application/octet-stream")
    .header("cache-control", cacheControl)
    .header("etag", etag)
    .header("last-modified", info.mtime.toUTCString());
  // Checked after the headers are set, so a 304 also carries the tag, the cache rule and `Vary`.
  if (etagMatches(request.headers["if-none-match"], etag)) return reply.code(304).send();
  if (encoded) return reply.header("content-encoding", encoding).send(encoded);
  return reply.send(await readFile(file));
}

export function registerStatic(app: FastifyInstance): void {
  const root = resolve(app.demo.clientDir);
  const copies = new EncodedCopies();

  async function sendIndex(request: FastifyRequest, reply: FastifyReply) {
    const index = await clientFile(root, "/index.html");
    // `no-cache` makes a reload ask again, so this notice does not linger once the client is
    // built.
    if (!index) return reply.code(503).header("content-type", "text/plain; charset=utf-8").header("cache-control", NO_CACHE).send(NOT_BUILT);
    return sendFile(request, reply, copies, index, NO_CACHE);
  }

  app.get("/version.json", async (request, reply) => {
    const file = await clientFile(root, "/version.json");
    if (file) return sendFile(request, reply, copies, file, NO_CACHE);
    const version = packageVersion();
    return reply
      .header("cache-control", NO_CACHE)
      .send({ version, sha: "dev", commit: "dev", builtAt: BUILT_AT, minSupported: version });
  });

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const rawPath = request.url.split("?")[0] ?? "/";
    let segments: string[];
    try {
      // Splitting comes before decoding, so `%2F` stays inside its segment instead of creating a
      // new one. A malformed escape such as `%zz` throws and gets 400.
      segments = rawPath.split("/").map((segment) => decodeURIComponent(segment));
    } catch {
      return reply.code(400).send({ message: "bad path" });
    }
    const pathname = segments.join("/");
    if (isServerPath(pathname)) return reply.code(404).send({ message: `not found: ${request.method} ${pathname}` });
    // Each decoded segment is split again on both kinds of slash, so `..%2f` and `..%5c` are
    // caught, while a name like `a..b` passes.
    if (pathname.includes("\0") || segments.some((segment) => segment.split(/[/\\]/).includes(".."))) {
      return reply.code(400).send({ message: "bad path" });
    }
    if (pathname === "/" || pathname === "/index.html") return sendIndex(request, reply);
    // A segment that holds an encoded slash is one route parameter (a #tag such as "a/b"), never a file.
    if (segments.some((segment) => /[/\\]/.test(segment))) {
      return acceptsHtml(request) ? sendIndex(request, reply) : reply.code(404).send({ message: `not found: ${pathname}` });
    }

    const file = await clientFile(root, pathname);
    if (file) return sendFile(request, reply, copies, file, pathname.startsWith("/assets/") ? IMMUTABLE : NO_CACHE);
    // A missing `/assets/gone.js` must not get the index page, or the browser would receive HTML
    // where it expects a script.
    if (acceptsHtml(request) && !namesFile(pathname)) return sendIndex(request, reply);
    return reply.code(404).send({ message: `not found: ${pathname}` });
  };

  app.get("/", serve);
  // Fastify prefers a static route to a wildcard, so `/version.json` keeps its own handler.
  app.get("/*", serve);
}
