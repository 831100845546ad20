// Compressed copies of the client's text files, as a real deployment serves them: brotli or gzip by the
// request's Accept-Encoding, each copy made once per file version and kept in memory.
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";
export type Chosen = Encoding | "identity";

/** Text formats; pictures and web fonts are compressed already and go out as they are. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".webmanifest", ".txt", ".xml", ".svg", ".wasm", ".ttf", ".ico"]);

/** Below this a compressed copy saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

export function isCompressible(extension: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.has(extension.toLowerCase());
}

/** The Vary value with `field` added once to what is already there. */
export function withVary(current: unknown, field: string): string {
  const fields = typeof current === "string" && current.trim() !== "" ? current.split(",").map((name) => name.trim()) : [];
  return fields.some((name) => name.toLowerCase() === field.toLowerCase()) ? fields.join(", ") : [...fields, field].join(", ");
}

/** The q-value of each coding the header names; a malformed q counts as 1 like a bare token. */
function qualities(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(",")) {
    const [token = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (token === "") continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) q = Math.min(1, Number(match[1]) || 0);
    }
    found.set(token, q);
  }
  return found;
}

/**
 * The coding to send among the `ready` ones: the client's most preferred, brotli before gzip on a tie.
 * No header, or one that refuses every ready coding, gets the file as it is.
 */
export function pickEncoding(acceptEncoding: string | undefined, ready: readonly Encoding[]): Chosen {
  if (!acceptEncoding) return "identity";
  const q = qualities(acceptEncoding);
  const wildcard = q.get("*");
  let best: Chosen = "identity";
  let bestQ = 0;
  for (const coding of ["br", "gzip"] as const) {
    if (!ready.includes(coding)) continue;
    const value = q.get(coding) ?? wildcard ?? 0;
    if (value > bestQ) {
      best = coding;
      bestQ = value;
    }
  }
  return best;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface Entry {
  /** Size and modification time of the file the copies were made from. */
  version: string;
  copies: Partial<Record<Encoding, Buffer>>;
  gzipMade: Promise<void>;
}

const BROTLI_BEST = { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } };

/**
 * Keeps the compressed copies. The first request of a file version waits for a quick gzip copy; the
 * slower, smaller brotli copy is made behind it and used by the requests that come after.
 */
export class EncodedCopies {
  private readonly entries = new Map<string, Entry>();

  /** The copies made so far of `file` at `version`; `read` gives its bytes when none are made yet. */
  async copiesOf(file: string, version: string, read: () => Promise<Buffer>): Promise<Partial<Record<Encoding, Buffer>>> {
    let entry = this.entries.get(file);
    if (!entry || entry.version !== version) {
      const copies: Entry["copies"] = {};
      const body = read();
      const gzipMade = body
        .then((bytes) => gzipAsync(bytes, { level: 9 }))
        .then((copy) => {
          copies.gzip = copy;
        });
      // Failures are swallowed: a missing copy leaves the file to go out in another coding.
      void gzipMade
        .then(async () => brotliAsync(await body, BROTLI_BEST))
        .then((copy) => {
          copies.br = copy;
        })
        .catch(() => undefined);
      entry = { version, copies, gzipMade: gzipMade.catch(() => undefined) };
      this.entries.set(file, entry);
    }
    await entry.gzipMade;
    return entry.copies;
  }
}
