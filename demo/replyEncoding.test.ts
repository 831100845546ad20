// @vitest-environment node
import { get } from "node:http";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, createBrotliDecompress, createGunzip, gunzipSync } from "node:zlib";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { serverPerFile } from "./testing/server";

/**
 * 615 minutes into the Tehran day plus one second, in epoch milliseconds.
 */
const OPEN = tehranEpoch("2025-05-10", 10 * 60 + 15) + 1000;
const TICK = 3000;

const server = serverPerFile();
// Lifts the fixed time after each test so it can't carry over into the next; a test that needs a
// still market sets the clock itself.
afterEach(() => setClock(null));

/**
 * inject passes the request to the app without a network connection and leaves the body
 * compressed, so tests can look at the raw bytes.
 */
const read = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

/**
 * Works from the raw bytes, because compressed data read as text would be damaged. A reply without
 * a coding is taken as plain UTF-8.
 */
function decoded(reply: Awaited<ReturnType<typeof read>>): string {
  const body = reply.rawPayload;
  const coding = reply.headers["content-encoding"];
  return (coding === "br" ? brotliDecompressSync(body) : coding === "gzip" ? gunzipSync(body) : body).toString("utf8");
}

describe("compressed JSON replies", () => {
  // The first row shows br winning when the client ranks the codings equally, the third that a
  // higher q value overrides that. The empty string stands for sending no header at all.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("with Accept-Encoding %j come in %s, and read the same", async (accept, coding) => {
    setClock(OPEN);
    // The uncompressed reply to compare against. With the clock fixed, both reads see the same
    // market, so the decoded texts can be compared exactly.
    const plain = await read("/api/market/quotes");
    const reply = await read("/api/market/quotes", accept === "" ? {} : { "accept-encoding": accept });
    expect(reply.headers["content-encoding"]).toBe(coding);
    // Expected on uncompressed replies too, since a cache has to know that the body depends on the
    // request header.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(decoded(reply)).toBe(plain.body);
    if (coding) expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
  });

  it("leaves small replies as they are and keeps the Vary fields already set", async () => {
    const small = await read("/api/market/summary", { "accept-encoding": "br" });
    expect(small.headers["content-encoding"]).toBeUndefined();
    // The origin header makes the reply vary by Origin already, so this shows that compression
    // appends its field instead of replacing the one there.
    const own = await read("/api/market/indices", { "accept-encoding": "gzip", origin: "http://localhost:4310" });
    expect(own.headers["content-encoding"]).toBe("gzip");
    expect(own.headers.vary).toBe("Origin, Accept-Encoding");
    expect(JSON.parse(decoded(own))).toEqual((await read("/api/market/indices")).json());
  });
});

describe("conditional snapshot reads", () => {
  it.each(["/api/market/summary", "/api/market/quotes", "/api/market/indices"])(
    "%s answers 304 to its own tag in any coding, and 200 with a new tag once the market moved",
    async (url) => {
      setClock(OPEN);
      const first = await read(url, { "accept-encoding": "br" });
      const etag = String(first.headers.etag);
      expect(first.headers["cache-control"]).toBe("no-cache");
      expect(etag).toMatch(/^"[0-9a-f]+\.\d+(-br)?"$/);
      // Drops the coding suffix, so a tag such as "1a.7-br" becomes "1a.7", the form an
      // uncompressed reply carries.
      const bare = etag.replace(/-br"$/, '"');
      // Covers the tag as sent, the tag without its coding, its weak form and a list in which only
      // the second tag matches.
      for (const tag of [etag, bare, `W/${bare}`, `"other", ${bare}`]) {
        const again = await read(url, { "if-none-match": tag, "accept-encoding": "br" });
        expect(again.statusCode, tag).toBe(304);
        expect(again.rawPayload.length).toBe(0);
      }

      setClock(OPEN + 2 * TICK);
      // Sent without Accept-Encoding, so the new tag has no suffix and can be compared with bare;
      // against etag it could differ by the suffix alone.
      const moved = await read(url, { "if-none-match": etag });
      expect(moved.statusCode).toBe(200);
      expect(moved.headers.etag).not.toBe(bare);
      expect(moved.headers["x-data-version"]).not.toBe(first.headers["x-data-version"]);
    },
  );
});

type Row = Record<string, unknown>;

/** The client's reading of a changes reply, kept small here. */
function laidOver(rows: Row[], changes: Array<[number, Row]>): Row[] {
  // Copies each row so that applying the changes leaves the base list as it was read.
  const next = rows.map((row) => ({ ...row }));
  for (const [index, fields] of changes) {
    // Each change names a row by its position in the list. A null removes the field and any other
    // value sets it, so { last: 1234 } touches only last.
    for (const [key, value] of Object.entries(fields)) {
      if (value === null) delete next[index]![key];
      else next[index]![key] = value;
    }
  }
  return next;
}

describe("quote changes since a version", () => {
  it("carry exactly what turns the named list into the current one", async () => {
    setClock(OPEN);
    const base = await read("/api/market/quotes");
    const version = String(base.headers["x-data-version"]);
    setClock(OPEN + 7 * TICK);
    // Read at the same clock time as the changes below, which makes it the exact list they should
    // lead to.
    const whole = await read("/api/market/quotes");
    const changed = await read(`/api/market/quotes?since=${encodeURIComponent(version)}`);
    expect(changed.headers["x-data-version"]).toBe(whole.headers["x-data-version"]);
    const body = changed.json() as { since: string; changes: Array<[number, Row]> };
    expect(body.since).toBe(version);
    expect(body.changes.length).toBeGreaterThan(0);
    // Fewer entries than rows shows that unchanged quotes are left out.
    expect(body.changes.length).toBeLessThan((whole.json() as Row[]).length);
    expect(laidOver(base.json() as Row[], body.changes)).toEqual(whole.json());
  });

  it("are empty while the market stands still, and a fields patch shows as that field alone", async () => {
    setClock(OPEN);
    const version = String((await read("/api/market/quotes")).headers["x-data-version"]);
    expect((await read(`/api/market/quotes?since=${version}`)).json()).toEqual({ since: version, changes: [] });
    // The clock stays put, so this patch is the only difference from the version read above, and
    // any further field in the changes would fail the comparison.
    await server.app.inject({ method: "POST", url: "/__control/market/quote", payload: { symbol: "فولاد", patch: { last: 1234 } } });
    const { changes } = (await read(`/api/market/quotes?since=${version}`)).json() as { changes: Array<[number, Row]> };
    expect(changes).toEqual([[expect.any(Number), { last: 1234 }]]);
  });

  // The values go into the URL as written, so "%20" arrives as a space. The reply falls back to a
  // plain array instead of the object with since and changes.
  it.each(["nope", "00000000.1", "", "%20"])("give the whole list for a version %j the server does not hold", async (since) => {
    setClock(OPEN);
    const reply = await read(`/api/market/quotes?since=${since}`);
    expect(reply.statusCode).toBe(200);
    expect(Array.isArray(reply.json())).toBe(true);
  });
});

describe("compressed event stream", () => {
  let port: number;
  beforeAll(async () => {
    // The stream stays open, so it is read over a real connection instead of inject, which waits
    // for the reply to end. Port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    port = (server.app.server.address() as AddressInfo).port;
  });

  /** The decoded text of a stream up to its first quote message, read while the stream stays open. */
  const firstMessage = (accept: string) =>
    new Promise<{ coding: string | undefined; text: string }>((resolve, reject) => {
      const request = get(`http://127.0.0.1:${port}/api/market/stream?symbols=${encodeURIComponent("فولاد")}`, { headers: { "accept-encoding": accept } }, (response) => {
        const coding = response.headers["content-encoding"];
        // Node's get does not decompress, so the body is piped through the matching decoder. Text
        // comes out only once the server has flushed its compressor; a message held back there
        // runs into the timeout below.
        const body = coding === "br" ? response.pipe(createBrotliDecompress()) : coding === "gzip" ? response.pipe(createGunzip()) : response;
        let text = "";
        const timer = setTimeout(() => {
          request.destroy();
          reject(new Error(`no message, only ${JSON.stringify(text)}`));
        }, 4000);
        body.on("data", (chunk: Buffer) => {
          text += chunk.toString("utf8");
          // A chunk may hold part of a message or several, so text is gathered until an update is
          // in it and it ends with the blank line that closes an event.
          if (!text.includes('"kind":"update"') || !text.endsWith("\n\n")) return;
          clearTimeout(timer);
          // The stream does not end by itself, so the client closes it. An error raised after the
          // promise has settled has no effect.
          request.destroy();
          resolve({ coding, text });
        });
      });
      request.on("error", reject);
    });

  it.each([
    ["br", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])("with Accept-Encoding %s delivers each message whole as it is sent", async (accept, coding) => {
    setClock(OPEN);
    const { coding: sent, text } = await firstMessage(accept);
    expect(sent).toBe(coding);
    // A line starting with a colon is a comment in an event stream, which clients skip.
    expect(text.startsWith(": connected\n\n")).toBe(true);
    expect(JSON.parse(text.split("data: ")[1]!.trim())).toMatchObject({ kind: "update", updates: [{ symbol: "فولاد" }] });
  });
});
