// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bearer } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

/**
 * Registers the hooks that start, reset and close the server, and its `app` getter throws outside
 * them; `status` therefore reads it at each call.
 */
const server = serverPerFile();

const status = (headers: Record<string, string> = {}) => server.app.inject({ url: "/api/account/trade/status", headers });

describe("GET /api/account/trade/status", () => {
  it.each([
    ["registered", "national"],
    ["sejam", "review"],
    ["pending", "pending"],
    ["active", "active"],
    ["locked", "blocked"],
  ])("a %s user stands at %s", async (username, step) => {
    const reply = await status(bearer(await signInBearer(server.app, username)));
    // Status and body are compared as one pair, so a failure shows the body beside an unexpected
    // status.
    expect([reply.statusCode, reply.json()]).toEqual([200, expect.objectContaining({ step })]);
  });

  it("needs a session", async () => {
    expect((await status()).statusCode).toBe(401);
  });
});
