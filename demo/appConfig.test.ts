// @vitest-environment node
import type { InjectOptions } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { packageVersion } from "./config";
import { INVALID_PLATFORM } from "./routes/config";
import { startTestServer, type TestServer } from "./testing/server";

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const start = (control = true) => (server = startTestServer({ control }));
const inject = (options: InjectOptions) => {
  if (!server) throw new Error("no server");
  return server.app.inject(options);
};
const appConfig = (platform: string) => inject({ url: `/api/ota/app-config?platform=${platform}` });
const setConfig = (payload: Record<string, unknown>) => inject({ method: "POST", url: "/__control/app-config", payload });

describe("GET /api/ota/app-config", () => {
  it.each(["web", "android", "ios"])("answers %s with the package version and no message, uncached", async (platform) => {
    start();
    const reply = await appConfig(platform);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.json()).toEqual({ latest: packageVersion(), minSupported: packageVersion(), message: null });
  });

  it.each(["", "windows", "WEB", "web&platform=ios"])("refuses the platform %j", async (platform) => {
    start();
    const reply = await appConfig(platform);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.json()).toEqual({ message: INVALID_PLATFORM });
  });

  it("refuses a request without a platform", async () => {
    start();
    expect((await inject({ url: "/api/ota/app-config" })).statusCode).toBe(400);
  });
});

describe("POST /__control/app-config", () => {
  it("sets one platform, keeps left-out fields, clears the message with null, and survives a restart", async () => {
    const { dataDir } = start();
    const set = await setConfig({ platform: "android", latest: "4.0.6", minSupported: "4.1", message: "<b>به‌روز کنید</b>" });
    expect(set.json()).toEqual({ latest: "4.0.6", minSupported: "4.1", message: "<b>به‌روز کنید</b>" });
    expect((await appConfig("android")).json()).toEqual(set.json());
    expect((await appConfig("web")).json()).toMatchObject({ latest: packageVersion(), message: null });

    await setConfig({ platform: "android", latest: "4.0.7" });
    expect((await appConfig("android")).json()).toEqual({ latest: "4.0.7", minSupported: "4.1", message: "<b>به‌روز کنید</b>" });
    await setConfig({ platform: "android", message: null });
    expect((await appConfig("android")).json()).toEqual({ latest: "4.0.7", minSupported: "4.1", message: null });

    const first = server;
    await first?.app.close();
    server = startTestServer({ dataDir });
    try {
      expect((await appConfig("android")).json()).toMatchObject({ latest: "4.0.7" });
    } finally {
      await first?.close(); // removes the shared data folder
    }
  });

  it("is undone by a reset", async () => {
    start();
    await setConfig({ platform: "web", latest: "9.0.0" });
    await inject({ method: "POST", url: "/__control/reset" });
    expect((await appConfig("web")).json()).toMatchObject({ latest: packageVersion() });
  });

  it.each([
    ["an unknown platform", { platform: "desktop", latest: "5.0" }],
    ["no platform", { latest: "5.0" }],
    ["an empty version", { platform: "web", latest: " " }],
    ["a numeric version", { platform: "web", minSupported: 5 }],
    ["a non-text message", { platform: "web", message: { html: "x" } }],
  ])("refuses %s and changes nothing", async (_label, payload) => {
    start();
    expect((await setConfig(payload)).statusCode).toBe(400);
    expect((await appConfig("web")).json()).toEqual({ latest: packageVersion(), minSupported: packageVersion(), message: null });
  });

  it("does not exist without the control surface", async () => {
    start(false);
    expect((await setConfig({ platform: "web", latest: "9.0.0" })).statusCode).toBe(404);
    expect((await appConfig("web")).json()).toMatchObject({ latest: packageVersion() });
  });
});
