// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sanitizeSocialLinks, sanitizeStoreLinks } from "../../src/data/siteLinks";
import { startTestServer, type TestServer } from "../testing/server";
import type { LinksReply } from "./siteSettings";

// Read-only requests: one server serves the whole file.
let server: TestServer;
// The control option is off, so the link routes have to work without the test surface.
beforeAll(() => {
  server = startTestServer({ control: false });
});
afterAll(() => server.close());

describe("public link settings", () => {
  it.each([
    ["/api/settings/social", sanitizeSocialLinks, 7],
    ["/api/settings/app-stores", sanitizeStoreLinks, 1],
  ])("%s answers links the client keeps as sent, without a session", async (url, sanitize, count) => {
    const reply = await server.app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe("public, max-age=300");
    const { links } = reply.json<LinksReply>();
    // The number of links is pinned, so adding or removing one in the route's table means changing
    // the count here.
    expect(links).toHaveLength(count);
    // The client's own sanitizer must neither drop a link nor rewrite its address. Only id and url
    // are compared, so further fields it may return do not matter.
    expect(sanitize(links).map(({ id, url: href }) => ({ id, url: href }))).toEqual(links);
  });

  // A page on another origin can read the reply only if its own origin comes back in this header.
  it("lets a listed page origin read them", async () => {
    const origin = "http://localhost:4310";
    const reply = await server.app.inject({ method: "GET", url: "/api/settings/social", headers: { origin } });
    expect(reply.headers["access-control-allow-origin"]).toBe(origin);
  });
});
