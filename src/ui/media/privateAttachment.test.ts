/*
 * Tests the two decisions behind a private download: which media type the file keeps, and whether
 * its request may carry the session's credentials. The request cases join an origin and a path as
 * plain text, then compare the whole result, so the resolved address and the credentials are
 * checked together.
 */
import { describe, expect, it } from "vitest";
import { attachmentMediaType, attachmentRequest } from "./privateAttachment";

describe("attachmentMediaType", () => {
  // Parameters, letter case and outer blanks are dropped before the type is judged. SVG is an
  // image type but can hold script, so it becomes opaque like HTML.
  it.each([
    ["image/png", "image/png"],
    ["IMAGE/PNG; charset=binary", "image/png"],
    ["  image/webp  ", "image/webp"],
    ["application/pdf", "application/pdf"],
    ["image/jpeg;q=1", "image/jpeg"],
    ["text/html; charset=utf-8", "application/octet-stream"],
    ["image/svg+xml", "application/octet-stream"],
    ["application/xhtml+xml", "application/octet-stream"],
    ["", "application/octet-stream"],
    [null, "application/octet-stream"],
  ])("%s is kept as %s", (contentType, expected) => {
    expect(attachmentMediaType(contentType)).toBe(expected);
  });
});

const CREDENTIALS = { Authorization: "Bearer t0k" };
const bearerBuild = { apiOrigin: "https://api.nuvestra.test", pageHref: "https://nuvestra.test/notes", credentials: () => CREDENTIALS };
const cookieBuild = { ...bearerBuild, apiOrigin: "", credentials: () => ({ "X-Session-Mode": "cookie" }) };

describe("attachmentRequest", () => {
  it.each([
    ["a path on the API origin", bearerBuild, "/workspace/notes/1/a.png", "https://api.nuvestra.test/workspace/notes/1/a.png"],
    ["a page-relative path in a one-origin build", cookieBuild, "/support/files/9", "https://nuvestra.test/support/files/9"],
  ])("sends the session's credentials for %s", (_label, context, path, href) => {
    const request = attachmentRequest(context.apiOrigin + path, context);
    expect(request).toEqual({ href, init: { method: "GET", headers: context.credentials() } });
  });

  // Each address looks close to an allowed one as text but parses to another host, so a prefix
  // comparison would not be enough.
  it.each([
    ["user-info trick", bearerBuild, "@evil.example/x.png", "https://api.nuvestra.test@evil.example/x.png"],
    ["a look-alike host", bearerBuild, ".evil.example/x.png", "https://api.nuvestra.test.evil.example/x.png"],
    ["a protocol-relative path", cookieBuild, "//evil.example/x.png", "https://evil.example/x.png"],
    ["an absolute address", cookieBuild, "https://cdn.example/x.png", "https://cdn.example/x.png"],
  ])("sends no credential for %s", (_label, context, path, href) => {
    const request = attachmentRequest(context.apiOrigin + path, context);
    expect(request).toEqual({ href, init: { method: "GET", credentials: "omit" } });
    expect(JSON.stringify(request)).not.toContain("t0k");
  });

  it("gives nothing for an address that does not parse", () => {
    // Port 99999 is above the limit of 65535, so the URL parser rejects the address.
    expect(attachmentRequest("https://api.nuvestra.test:99999/x", bearerBuild)).toBeNull();
  });
});
