// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { packageVersion } from "./config";
import { INVALID_PLATFORM } from "./routes/config";
import { serverPerFile, startTestServer } from "./testing/server";

/**
 * Checks over HTTP that the app-config read and its control-surface write agree. Most tests write
 * through setConfig and read back through appConfig, both of which use the file's shared server
 * unless given another app. The restart test and the test without a control surface start servers
 * of their own, since they need a data folder to reopen or a different start option.
 */
const server = serverPerFile();

/**
 * The platform goes into the URL unescaped, which lets a test value smuggle in a second query
 * parameter. The default app is looked up at each call, not when the file loads.
 */
const appConfig = (platform: string, app: FastifyInstance = server.app) => app.inject({ url: `/api/ota/app-config?platform=${platform}` });
const setConfig = (payload: Record<string, unknown>, app: FastifyInstance = server.app) =>
  app.inject({ method: "POST", url: "/__control/app-config", payload });

describe("GET /api/ota/app-config", () => {
  it.each(["web", "android", "ios"])("answers %s with the package version and no message, uncached", async (platform) => {
    const reply = await appConfig(platform);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.json()).toEqual({ latest: packageVersion(), minSupported: packageVersion(), message: null });
  });

  // Matching is case-sensitive, and the last value repeats the parameter: web and ios are each
  // accepted alone, but not together.
  it.each(["", "windows", "WEB", "web&platform=ios"])("refuses the platform %j", async (platform) => {
    const reply = await appConfig(platform);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.json()).toEqual({ message: INVALID_PLATFORM });
  });

  it("refuses a request without a platform", async () => {
    expect((await server.app.inject({ url: "/api/ota/app-config" })).statusCode).toBe(400);
  });
});

describe("POST /__control/app-config", () => {
  it("sets one platform, keeps left-out fields, clears the message with null, and survives a restart", async () => {
    // A restart of its own, so the file's server keeps running.
    const first = startTestServer();
    try {
      const set = await setConfig({ platform: "android", latest: "4.0.6", minSupported: "4.1", message: "<b>به‌روز کنید</b>" }, first.app);
      expect(set.json()).toEqual({ latest: "4.0.6", minSupported: "4.1", message: "<b>به‌روز کنید</b>" });
      expect((await appConfig("android", first.app)).json()).toEqual(set.json());
      expect((await appConfig("web", first.app)).json()).toMatchObject({ latest: packageVersion(), message: null });

      // Only latest is sent, so minSupported and message must come back as the first call stored
      // them.
      await setConfig({ platform: "android", latest: "4.0.7" }, first.app);
      expect((await appConfig("android", first.app)).json()).toEqual({ latest: "4.0.7", minSupported: "4.1", message: "<b>به‌روز کنید</b>" });
      // Null is a value here, not an omission: it clears the message and leaves both versions
      // alone.
      await setConfig({ platform: "android", message: null }, first.app);
      expect((await appConfig("android", first.app)).json()).toEqual({ latest: "4.0.7", minSupported: "4.1", message: null });

      // Only the app is closed at this point. Calling first.close() would delete the data folder
      // that the second server is about to open.
      await first.app.close();
      const second = startTestServer({ dataDir: first.dataDir });
      try {
        expect((await appConfig("android", second.app)).json()).toMatchObject({ latest: "4.0.7" });
      } finally {
        // Runs before the outer finally, so the second server has let go of the folder when
        // first.close() removes it.
        await second.close();
      }
    } finally {
      await first.close(); // removes the data folder
    }
  });

  it("is undone by a reset", async () => {
    await setConfig({ platform: "web", latest: "9.0.0" });
    await server.app.inject({ method: "POST", url: "/__control/reset" });
    expect((await appConfig("web")).json()).toMatchObject({ latest: packageVersion() });
  });

  it.each([
    ["an unknown platform", { platform: "desktop", latest: "5.0" }],
    ["no platform", { latest: "5.0" }],
    ["an empty version", { platform: "web", latest: " " }],
    ["a numeric version", { platform: "web", minSupported: 5 }],
    ["a non-text message", { platform: "web", message: { html: "x" } }],
  ])("refuses %s and changes nothing", async (_label, payload) => {
    expect((await setConfig(payload)).statusCode).toBe(400);
    // The read is of web even for the payloads that name another platform or none, so a refused
    // write that fell back to web would show up here.
    expect((await appConfig("web")).json()).toEqual({ latest: packageVersion(), minSupported: packageVersion(), message: null });
  });

  it("does not exist without the control surface", async () => {
    const plain = startTestServer({ control: false });
    try {
      expect((await setConfig({ platform: "web", latest: "9.0.0" }, plain.app)).statusCode).toBe(404);
      // The public read still works without the control routes, and the unchanged version shows
      // that the refused write left no trace.
      expect((await appConfig("web", plain.app)).json()).toMatchObject({ latest: packageVersion() });
    } finally {
      await plain.close();
    }
  });
});
