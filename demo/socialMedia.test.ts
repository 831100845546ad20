// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { drawPicture, encodePng, encodeWebpLossless, imageSize } from "./social/images";
import { LIMIT_MESSAGES, UPLOAD_QUOTA_BYTES, WRITE_BUDGETS } from "./social/limits";
import { MAX_IMAGE_BYTES } from "./social/media";
import { socialAs } from "./social/testing/socialApi";
import { serverPerFile } from "./testing/server";

const server = serverPerFile();
const as = (username?: string) => socialAs(server.app, username);
const media = (name: string) => server.app.inject({ url: `/api/social/media/${name}` });
const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString("base64")}`;

const SIZE_RE = /-(\d+)x(\d+)(?:v\d)?\.\w+$/;

describe("picture files", () => {
  it("writes PNG whose pixels read back as drawn", () => {
    const picture = drawPicture("check", 13, 7);
    const png = encodePng(picture);
    expect(imageSize(png)).toEqual({ width: 13, height: 7 });
    // IDAT sits after the signature (8) and IHDR (25); each row leads with its filter byte.
    const length = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + length));
    const pixels = Buffer.concat(Array.from({ length: 7 }, (_, y) => rows.subarray(y * 53 + 1, (y + 1) * 53)));
    expect(Buffer.from(picture.data).equals(pixels)).toBe(true);
  });

  it("writes lossless WebP with the size in its header and a RIFF length that matches", () => {
    const webp = encodeWebpLossless(drawPicture("check", 321, 17));
    expect(imageSize(webp)).toEqual({ width: 321, height: 17 });
    expect(webp.readUInt32LE(4)).toBe(webp.length - 8);
  });

  it("draws the same pixels for the same seed and size, other pixels for another seed", () => {
    expect(drawPicture("a", 40, 30).data).toEqual(drawPicture("a", 40, 30).data);
    expect(drawPicture("a", 40, 30).data).not.toEqual(drawPicture("b", 40, 30).data);
  });
});

describe("media addresses", () => {
  it("serves every picture of the seeded posts at the size its name announces", async () => {
    const { items } = (await (await as()).get<{ items: { images?: string[] }[] }>("/feed?scope=public&limit=50")).body;
    const names = [...new Set(items.flatMap((post) => post.images ?? []))];
    expect(names.length).toBeGreaterThan(3);
    for (const url of names.slice(0, 6)) {
      const reply = await server.app.inject({ url });
      const [, width, height] = SIZE_RE.exec(url) as RegExpExecArray;
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/png");
      expect(imageSize(reply.rawPayload)).toEqual({ width: Number(width), height: Number(height) });
    }
  });

  it.each([
    ["g-chart-1200x800-320w.webp", 320, 213],
    ["g-chart-1200x800-640w.webp", 640, 427],
    ["g-chart-1200x800-1024w.webp", 1024, 683],
    ["g-chart-2000x1000-1600w.webp", 1600, 800],
  ])("serves the responsive variant %s as WebP of %ix%i", async (name, width, height) => {
    const reply = await media(name);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers).toMatchObject({ "content-type": "image/webp", "x-content-type-options": "nosniff" });
    expect(imageSize(reply.rawPayload)).toEqual({ width, height });
  });

  it("draws avatars up to their bound", async () => {
    const reply = await media("a-x-512x512.png");
    expect(reply.statusCode).toBe(200);
    expect(imageSize(reply.rawPayload)).toEqual({ width: 512, height: 512 });
  });

  it.each([
    ["a variant as wide as the original", "g-chart-1200x800-1600w.webp"],
    ["a width that is not a variant width", "g-chart-1200x800-500w.webp"],
    ["a side of 0", "g-chart-0x800v1.png"],
    ["a side too large to draw", "g-chart-99999x800v1.png"],
    ["an avatar too large to draw", "a-x-9999x9999.png"],
    ["an avatar just past its bound", "a-x-513x513.png"],
    ["an upper-case name", "G-chart-1200x800v1.png"],
    ["a path outside the folder", encodeURIComponent("../../demo.sqlite")],
    ["an upload that was never stored", "u-zz-10x10.png"],
  ])("answers 404 for %s", async (_case, name) => {
    expect((await media(name)).statusCode).toBe(404);
  });
});

describe("uploads", () => {
  const png = encodePng(drawPicture("upload", 40, 30));

  it("stores an image under a name with its size and serves the same bytes, which a post may then carry", async () => {
    const caller = await as("active");
    const reply = await caller.post<{ url: string }>("/post-images", { image: dataUrl("image/png", png) });
    expect(reply.status).toBe(201);
    expect(reply.body.url).toMatch(/^\/api\/social\/media\/u-[a-z0-9]+-40x30\.png$/);
    const served = await server.app.inject({ url: reply.body.url });
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.rawPayload.equals(png)).toBe(true);
    expect((await caller.post("/posts", { text: "تصویر من", images: [reply.body.url] })).status).toBe(201);
  });

  it.each([
    ["an SVG", dataUrl("image/svg+xml", Buffer.from("<svg onload='alert(1)'/>")), 400],
    ["PNG bytes declared as GIF", dataUrl("image/gif", png), 400],
    ["text declared as PNG", dataUrl("image/png", Buffer.from("<html></html>")), 400],
    ["an address instead of data", "https://tracker.example/p.png", 400],
    ["an image over 4 MiB", dataUrl("image/png", Buffer.concat([png, Buffer.alloc(MAX_IMAGE_BYTES)])), 413],
  ])("refuses %s", async (_case, image, status) => {
    const reply = await (await as("active")).post<{ message: string }>("/post-images", { image });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it("refuses uploads past the minute's budget", async () => {
    const caller = await as("active");
    for (let n = 0; n < WRITE_BUDGETS.upload; n += 1) expect((await caller.post("/post-images", { image: dataUrl("image/png", png) })).status).toBe(201);
    const refused = await caller.post<{ message: string }>("/post-images", { image: dataUrl("image/png", png) });
    expect(refused).toEqual({ status: 429, body: expect.objectContaining({ message: LIMIT_MESSAGES.tooMany }) });
  });

  it("refuses an upload that would take the account past its quota of kept pictures", async () => {
    const caller = await as("active");
    // Nearly the whole quota is taken already.
    server.app.demo.db
      .prepare("INSERT INTO social_media (name, owner_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)")
      .run("u-full-1x1.png", "u-1004", "image/png", Buffer.alloc(UPLOAD_QUOTA_BYTES - 100), 0);
    const refused = await caller.post<{ message: string }>("/post-images", { image: dataUrl("image/png", png) });
    expect(refused).toEqual({ status: 413, body: expect.objectContaining({ message: LIMIT_MESSAGES.quota }) });
    expect((await (await as("mustchange")).post("/post-images", { image: dataUrl("image/png", png) })).status).toBe(201);
  });

  it("sets and removes the viewer's avatar through the profile", async () => {
    const caller = await as("registered");
    const set = (await caller.post<{ avatarUrl?: string; name: string }>("/profile", { name: "  مریم ا.  ", avatar: dataUrl("image/png", png) })).body;
    expect(set.name).toBe("مریم ا.");
    expect(set.avatarUrl).toMatch(/-40x30\.png$/);
    expect((await caller.post<{ avatarUrl?: string }>("/profile", { avatar: null })).body.avatarUrl).toBeUndefined();
    // Refusals answer 200 with an error field, and change nothing.
    for (const [fields, error] of [
      [{ avatar: "data:image/png;base64,AAAA" }, "invalid_image"],
      [{ name: " " }, "invalid_name"],
      [{ bio: "ب".repeat(161), name: "دیگر" }, "invalid_bio"],
    ] as const) {
      expect(await caller.post("/profile", fields)).toEqual({ status: 200, body: expect.objectContaining({ error, message: expect.stringMatching(/[\u0600-\u06FF]/) }) });
    }
    expect((await caller.get<{ user: { name: string } }>("/me")).body.user.name).toBe("مریم ا.");
  });
});
