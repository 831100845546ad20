// @vitest-environment node
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serverPerFile } from "./testing/server";
import { signedCaller } from "./testing/signIn";

/**
 * The tests share this server, and the file counts below are absolute. The picture test deletes
 * what it stored and ends at 0, while the PDF test leaves nine files behind and stands last.
 */
const server = serverPerFile();
const PERSIAN = /[\u0600-\u06FF]/;

const as = (username: string) => signedCaller(server.app, username);

interface Note {
  id: string;
  title: string;
  body: string;
  link: { kind: string; id: string; label: string } | null;
  cashtags: string[];
  attachmentCount: number;
  shared: boolean;
  /**
   * Null until the note is shared; afterwards it names the post, and sharing again must return the
   * same one.
   */
  sharedPostId: string | null;
}

/**
 * The served file is compared with these bytes, and the oversized cases pad them with zeros, so
 * that those uploads are refused for their size and not for their content.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a3a5d20000000049454e44ae426082", "hex");
/**
 * The type is given apart from the bytes so that a test can declare one that the content does not
 * match.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;
/**
 * A folder that does not exist counts as no files, so the count also works before the first
 * upload.
 */
const filesOnDisk = () => {
  const folder = join(server.dataDir, "workspace-files");
  return existsSync(folder) ? readdirSync(folder).length : 0;
};

describe("notes", () => {
  it("stores a note as written, links its cashtags and anchors, and keeps or drops the link as a save asks", async () => {
    const trader = await as("active");
    // Markup, direction marks and a long run of letters go in together: the body must come back
    // character for character, while the title loses its outer spaces.
    const body = "<script>alert(1)</script> \u202Eبرعکس\u202C $فولاد و $وبملت " + "ن".repeat(100_000);
    const created = await trader.call("POST", "/api/workspace/notes?mode=real", { title: "  برنامه  ", body, linkKind: "day", linkId: "1403-7-5" });
    expect(created.statusCode).toBe(201);
    const note = created.json<Note>();
    expect(note).toMatchObject({ title: "برنامه", body, cashtags: ["فولاد", "وبملت"], link: { kind: "day", id: "1403-7-5" }, shared: false, sharedPostId: null });
    expect(note.link?.label).toMatch(PERSIAN);

    const path = `/api/workspace/notes/${note.id}?mode=real`;
    // A save that does not mention the link keeps it, and only an explicit null drops it, as the
    // next line checks. The cashtags are read again from the new body, so they are gone here.
    expect((await trader.call("PUT", path, { title: "", body: "فقط متن" })).json<Note>()).toMatchObject({ title: "", link: { id: "1403-7-5" }, cashtags: [] });
    expect((await trader.call("PUT", path, { title: "", body: "بی‌پیوند", linkKind: null })).json<Note>().link).toBeNull();

    // No note written in this test names this symbol, so the list depends on notes the account
    // already has in real mode. Its virtual notebook must give none.
    const symbolNotes = await trader.get<Note[]>(`/api/workspace/notes/for-symbol/${encodeURIComponent("فملی")}?mode=real`);
    expect(symbolNotes.length).toBeGreaterThan(0);
    expect(symbolNotes.every((item) => item.cashtags.includes("فملی"))).toBe(true);
    expect(await trader.get<Note[]>(`/api/workspace/notes/for-symbol/${encodeURIComponent("فملی")}?mode=virtual`)).toEqual([]);
  });

  it("anchors a note to the user's own position only", async () => {
    const trader = await as("active");
    const [entry] = (await trader.get<{ entries: Array<{ position: { id: string; symbol: string } }> }>("/api/workspace/journal?mode=real")).entries;
    const positionId = entry?.position.id ?? "";
    const saved = (await trader.call("POST", "/api/workspace/notes?mode=real", { title: "", body: "دلیل ورود", linkKind: "position", linkId: positionId })).json<Note>();
    // Only the start of the label is checked, since the rest depends on which position the journal
    // lists first.
    expect(saved.link).toEqual({ kind: "position", id: positionId, label: expect.stringContaining("معامله ") });
    const linked = await trader.get<Note[]>(`/api/workspace/notes/for-link/position/${encodeURIComponent(positionId)}?mode=real`);
    expect(linked.map((note) => note.id)).toEqual([saved.id]);

    const other = await as("sejam");
    // Another user's position gets the same 404 as an id that does not exist, so the reply does
    // not reveal that it is there.
    expect((await other.call("POST", "/api/workspace/notes?mode=real", { body: "x", linkKind: "position", linkId: positionId })).statusCode).toBe(404);
  });

  // Each payload breaks one rule: spaces alone count as empty, month 13 does not exist, and
  // 200,001 characters is one past the limit.
  it.each([
    ["an empty body", { title: "x", body: "   " }],
    ["a body that is no text", { body: 42 }],
    ["an unknown link kind", { body: "x", linkKind: "week", linkId: "1" }],
    ["a day that is no Jalali date", { body: "x", linkKind: "day", linkId: "1403-13-1" }],
    ["a body past 200,000 characters", { body: "ب".repeat(200_001) }],
  ])("refuses %s in Persian", async (_case, payload) => {
    const trader = await as("active");
    const reply = await trader.call("POST", "/api/workspace/notes?mode=real", payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toMatch(PERSIAN);
  });

  it("keeps another user's note from being read, changed, shared, deleted or given a file", async () => {
    const trader = await as("active");
    const note = (await trader.call("POST", "/api/workspace/notes?mode=real", { title: "خصوصی", body: "فقط برای خودم" })).json<Note>();
    const other = await as("sejam");
    expect((await other.get<Note[]>("/api/workspace/notes?mode=real")).some((item) => item.id === note.id)).toBe(false);
    // Each refusal is 404 rather than 403, so the other user cannot learn that the note exists.
    expect((await other.call("PUT", `/api/workspace/notes/${note.id}?mode=real`, { body: "دست‌کاری" })).statusCode).toBe(404);
    expect((await other.call("POST", `/api/workspace/notes/${note.id}/share`, {})).statusCode).toBe(404);
    expect((await other.call("DELETE", `/api/workspace/notes/${note.id}`)).statusCode).toBe(404);
    expect((await other.call("GET", `/api/workspace/attachments?ownerType=note&ownerId=${note.id}`)).statusCode).toBe(404);
    // The file itself is acceptable, so only the ownership of the note can be the reason for the
    // refusal.
    const upload = { ownerType: "note", ownerId: note.id, filename: "x.png", dataUrl: dataUrl("image/png", PNG) };
    expect((await other.call("POST", "/api/workspace/attachments", upload)).statusCode).toBe(404);
    // The note's own notebook is the mode it was written in.
    expect((await trader.call("PUT", `/api/workspace/notes/${note.id}?mode=virtual`, { body: "x" })).statusCode).toBe(404);
    // Read back after the refused changes, to show that none of them reached the stored text
    // before the error was sent.
    expect((await trader.get<Note[]>("/api/workspace/notes?mode=real")).find((item) => item.id === note.id)?.body).toBe("فقط برای خودم");
  });
});

describe("sharing a note", () => {
  it("publishes it once as the user's post, cut to the post limit", async () => {
    const trader = await as("active");
    // The text is 13 + 200 x 5 = 1,013 characters, far past the 280 a post may hold.
    const long = "تحلیل $فولاد " + "واژه ".repeat(200);
    const note = (await trader.call("POST", "/api/workspace/notes?mode=real", { title: "ایدهٔ هفته", body: long })).json<Note>();
    const shared = await trader.call("POST", `/api/workspace/notes/${note.id}/share`, {});
    expect(shared.statusCode).toBe(200);
    const reply = shared.json<Note>();
    expect(reply).toMatchObject({ id: note.id, shared: true, sharedPostId: expect.any(String) });
    const post = (await trader.get<{ post: { id: string; text: string; headline?: string; symbol?: string } }>(`/api/social/posts/${reply.sharedPostId}`)).post;
    // The headline comes from the note's title and the symbol from its cashtag, though the note
    // has no link to a symbol.
    expect(post).toMatchObject({ id: reply.sharedPostId, headline: "ایدهٔ هفته", symbol: "فولاد" });
    // Array.from counts whole code points, where length would count a character outside the basic
    // plane twice. The closing ellipsis has to fit within the 280 as well.
    expect(Array.from(post.text).length).toBeLessThanOrEqual(280);
    expect(post.text.endsWith("…")).toBe(true);
    // Sharing again succeeds but makes no second post: it answers with the first one's id.
    expect((await trader.call("POST", `/api/workspace/notes/${note.id}/share`, {})).json<Note>().sharedPostId).toBe(reply.sharedPostId);
  });
});

describe("attachments", () => {
  // A new note for each case gives an owner without files, so an empty list afterwards proves that
  // nothing was attached.
  async function noteOf(trader: Awaited<ReturnType<typeof as>>) {
    return (await trader.call("POST", "/api/workspace/notes?mode=real", { title: "", body: "با پیوست" })).json<Note>();
  }

  it("stores a picture on disk, serves it only to its owner and removes it with its note", async () => {
    const trader = await as("active");
    const note = await noteOf(trader);
    // The name tries to climb out of the folder and hides a direction mark. Both are stripped from
    // the name in the reply, leaving the plain file name.
    const stored = await trader.call("POST", "/api/workspace/attachments", { ownerType: "note", ownerId: note.id, filename: "../../نمودار\u202E.png", dataUrl: dataUrl("image/png", PNG) });
    expect(stored.statusCode).toBe(201);
    const attachment = stored.json<{ id: string; kind: string; url: string; filename: string }>();
    expect(attachment).toMatchObject({ kind: "image", filename: "نمودار.png" });
    expect(filesOnDisk()).toBe(1);

    const file = await trader.call("GET", attachment.url);
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("image/png");
    // This header tells the browser to keep to the declared type and not guess another from the
    // content.
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    expect(file.rawPayload.equals(PNG)).toBe(true);
    expect((await trader.get<Note[]>("/api/workspace/notes?mode=real")).find((item) => item.id === note.id)?.attachmentCount).toBe(1);
    // A signed-in stranger gets 404, while a caller without a session is turned away earlier with
    // 401.
    expect((await (await as("sejam")).call("GET", attachment.url)).statusCode).toBe(404);
    expect((await server.app.inject({ url: attachment.url })).statusCode).toBe(401);

    // Deleting the note alone must take its attachment along, both the record behind the address
    // and the file on disk.
    expect((await trader.call("DELETE", `/api/workspace/notes/${note.id}`)).statusCode).toBe(204);
    expect((await trader.call("GET", attachment.url)).statusCode).toBe(404);
    expect(filesOnDisk()).toBe(0);
  });

  // The first three fail on type or content with 400, the last two on size with 413. The fourth is
  // padded to 3 x 1024 x 1024 + 1 = 3,145,729 bytes, the smallest size past 3 MiB. The last grows
  // to about 13.3 million characters in base64, and its refusal must still be in Persian.
  it.each([
    ["an SVG", "image/svg+xml", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 400],
    ["JPEG bytes sent as a PNG", "image/png", Buffer.from("ffd8ffe000104a464946", "hex"), 400],
    ["a text file sent as a PDF", "application/pdf", Buffer.from("not a pdf"), 400],
    ["a file of 3 MiB and a byte", "image/png", Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024 + 1 - PNG.length)]), 413],
    ["a file of 10 MB", "image/png", Buffer.concat([PNG, Buffer.alloc(10_000_000)]), 413],
  ])("refuses %s in Persian and stores nothing", async (_case, type, bytes, status) => {
    const trader = await as("active");
    const note = await noteOf(trader);
    const reply = await trader.call("POST", "/api/workspace/attachments", { ownerType: "note", ownerId: note.id, filename: "f", dataUrl: dataUrl(type, bytes) });
    expect(reply.statusCode).toBe(status);
    expect(reply.json<{ message: string }>().message).toMatch(PERSIAN);
    // Both the record and the file are checked, since a refusal that came too late could leave one
    // without the other.
    expect(await trader.get<unknown[]>(`/api/workspace/attachments?ownerType=note&ownerId=${note.id}`)).toEqual([]);
    expect(filesOnDisk()).toBe(0);
  });

  it("takes a journal position's PDF, caps the files of one owner and deletes one by id", async () => {
    const trader = await as("active");
    const [entry] = (await trader.get<{ entries: Array<{ position: { id: string } }> }>("/api/workspace/journal?mode=real")).entries;
    const owner = { ownerType: "position", ownerId: entry?.position.id ?? "" };
    const pdf = dataUrl("application/pdf", Buffer.from("%PDF-1.4\n%%EOF"));
    const ids: string[] = [];
    // Ten uploads of identical bytes must give ten files, so equal content is not merged, and they
    // fill the owner's limit exactly.
    for (let n = 0; n < 10; n += 1) {
      const reply = await trader.call("POST", "/api/workspace/attachments", { ...owner, filename: `گزارش-${n}.pdf`, dataUrl: pdf });
      expect(reply.json<{ kind: string }>().kind).toBe("pdf");
      ids.push(reply.json<{ id: string }>().id);
    }
    // The limit is a conflict with what is already stored, hence 409, and the count below shows
    // that no eleventh file was written.
    const eleventh = await trader.call("POST", "/api/workspace/attachments", { ...owner, filename: "یکی بیشتر.pdf", dataUrl: pdf });
    expect(eleventh.statusCode).toBe(409);
    expect(eleventh.json<{ message: string }>().message).toMatch(PERSIAN);
    expect(filesOnDisk()).toBe(10);

    const query = `?ownerType=position&ownerId=${encodeURIComponent(owner.ownerId)}`;
    // The list is newest first. The ids are copied before reversing because reverse works in
    // place, and the next step needs the oldest still at index 0.
    expect((await trader.get<Array<{ id: string }>>(`/api/workspace/attachments${query}`)).map((item) => item.id)).toEqual([...ids].reverse());
    expect((await trader.call("DELETE", `/api/workspace/attachments/${ids[0]}`)).statusCode).toBe(204);
    expect(await trader.get<unknown[]>(`/api/workspace/attachments${query}`)).toHaveLength(9);
    expect(filesOnDisk()).toBe(9);
    // The journal's own count must follow the deletion, as the list and the folder do.
    const [journalEntry] = (await trader.get<{ entries: Array<{ attachmentCount: number }> }>("/api/workspace/journal?mode=real")).entries;
    expect(journalEntry?.attachmentCount).toBe(9);
  });
});
