// @vitest-environment node
// The workspace client against the real demo backend: what the client sends is what the server takes, a fill
// reaches the journal of its own mode only, and the server, not only the client, keeps one user's notes and
// files from another.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../demo/testing/server";
import { signInBearer } from "../../demo/testing/signIn";
import { fillOrder, setDemoClock, tradableStock } from "../../demo/testing/trades";

/**
 * Everything here comes from one round of imports after a module reset, so the mode setter changes
 * the same flag module that the workspace client reads.
 */
interface Client {
  workspace: typeof import("./workspaceClient");
  attachments: typeof import("../ui/media/privateAttachment");
  setVirtualMode: (on: boolean) => void;
  setSessionToken: (token: string | null) => void;
}

/**
 * The tests upload these bytes as a base64 data URL, and the owner's download is compared with
 * this same buffer.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a3a5d20000000049454e44ae426082", "hex");

describe("the workspace client against the demo", () => {
  // One server lives through the whole suite, so what one test writes is still there in the next;
  // the assertions look for their own note ids and symbols instead of counting whole lists.
  let server: TestServer;
  let client: Client;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = startTestServer();
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    for (const user of ["active", "sejam"]) tokens.set(user, await signInBearer(server.app, user));
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    // The first test ends with the same call, but a failed assertion there would skip it. It goes
    // through the server, so it must come before the close.
    await setDemoClock(server.app, null);
    await server.close();
  });

  // The client reads its origin when its modules load.
  beforeEach(async () => {
    // Stubbed before every test because the Vitest config undoes env stubs between tests, and
    // before the imports below because they read it as they load.
    vi.stubEnv("VITE_API_ORIGIN", `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
    // Without the reset, the imports would return the previous test's module instances with
    // whatever state they still hold.
    vi.resetModules();
    client = {
      workspace: await import("./workspaceClient"),
      attachments: await import("../ui/media/privateAttachment"),
      setVirtualMode: (await import("../data/virtualMode")).setVirtualMode,
      setSessionToken: (await import("../data/session/tokenStore")).setSessionToken,
    };
  });

  // Switches the user for the requests that follow; a name that was not signed in above clears the
  // token instead of throwing.
  const as = (user: string) => client.setSessionToken(tokens.get(user) ?? null);

  it("finds a virtual fill in the virtual journal only, with the trade plan the ticket recorded for it", async () => {
    const { workspace } = client;
    as("active");
    const stock = await tradableStock(server.app, ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"]);
    // The order goes straight to the server, not through the client, so it names its mode itself
    // and the client's flag has no say in it.
    await fillOrder(server.app, tokens.get("active") ?? "", { mode: "virtual", symbol: stock.symbol, side: "buy", price: stock.price, quantity: 3 });

    client.setVirtualMode(true);
    // The stop is derived from the fill price: a price of 1000 gives 980, and the entry's
    // annotation must show that same 980. The plan's confidence comes back as confidenceBefore.
    await workspace.saveTradePlan({ symbol: stock.symbol, isin: stock.isin, plannedStop: stock.price - 20, confidence: 3 });
    await workspace.syncWorkspace();
    const virtual = await workspace.fetchJournal();
    const [entry] = virtual.entries.filter((item) => item.position.symbol === stock.symbol);
    expect(entry?.position).toMatchObject({ status: "open", source: "virtual", openQuantity: 3, avgEntry: stock.price, openSide: "buy" });
    expect(entry?.annotation).toMatchObject({ plannedStop: stock.price - 20, confidenceBefore: 3 });
    expect(virtual.syncedAt).not.toBeNull();
    // Comparing the whole id list also fails on a second entry for the symbol, not just on a
    // missing one.
    expect((await workspace.fetchSymbolJournal(stock.symbol, stock.isin)).map((item) => item.position.id)).toEqual([entry?.position.id]);
    const timeline = await workspace.fetchJournalTimeline(entry?.position.id ?? "");
    expect(timeline.map((event) => event.kind)).toEqual(expect.arrayContaining(["placed", "filled"]));

    // The spread sends the existing annotation back along with the two changed fields. The text
    // holds markup on purpose: it must return character for character.
    const saved = await workspace.saveJournalEntry(entry?.position.id ?? "", { ...(entry?.annotation ?? ({} as never)), rationaleBefore: "<b>تمرین</b>", tags: ["پولبک"] });
    expect(saved.annotation).toMatchObject({ rationaleBefore: "<b>تمرین</b>", tags: ["پولبک"] });
    expect((await workspace.fetchWorkspaceOverview()).totals.openWithoutJournal).toBe(0);

    client.setVirtualMode(false);
    expect((await workspace.fetchJournal()).entries.some((item) => item.position.symbol === stock.symbol)).toBe(false);
    // The id is the one just read in virtual mode; with the flag off the request says mode=real,
    // and the same id must be unknown there.
    await expect(workspace.fetchJournalEntry(entry?.position.id ?? "")).rejects.toMatchObject({ status: 404 });
    await setDemoClock(server.app, null);
  });

  it("keeps a note with its anchor and an attachment, and serves the file to its owner", async () => {
    const { workspace, attachments } = client;
    as("active");
    const [position] = (await workspace.fetchJournal()).entries.map((entry) => entry.position);
    // Without an id the client posts a new note. The server finds the cashtag in the body and
    // returns it without its dollar sign.
    const note = await workspace.saveNote({ title: "چرا خریدم", body: "شکست سقف $فولاد", linkKind: "position", linkId: position?.id ?? "" });
    expect(note).toMatchObject({ cashtags: ["فولاد"], link: { kind: "position", id: position?.id } });

    const stored = await workspace.uploadAttachment({ ownerType: "note", ownerId: note.id, filename: "نمودار.png", dataUrl: `data:image/png;base64,${PNG.toString("base64")}` });
    expect(stored).toMatchObject({ kind: "image", filename: "نمودار.png" });
    expect(await workspace.fetchAttachments("note", note.id)).toEqual([stored]);
    const blob = await attachments.fetchAttachmentBlob(stored.url);
    expect(blob.type).toBe("image/png");
    expect(Buffer.from(await blob.arrayBuffer()).equals(PNG)).toBe(true);

    // The edit sends neither link nor attachments, and both must survive it, while the cashtags
    // follow the new body: one before, none after.
    const edited = await workspace.saveNote({ id: note.id, title: "چرا خریدم", body: "بدون نماد" });
    expect(edited).toMatchObject({ id: note.id, cashtags: [], attachmentCount: 1, link: { kind: "position" } });
    expect((await workspace.fetchLinkedNotes("position", position?.id ?? "")).map((item) => item.id)).toContain(note.id);
    // No note written so far in this suite names this symbol, so the match comes from notes the
    // demo already holds.
    expect((await workspace.fetchSymbolNotes("فملی")).length).toBeGreaterThan(0);

    // The file goes while its note still exists, so the failed download below is due to the
    // attachment's own delete.
    await workspace.deleteAttachment(stored.id);
    await expect(attachments.fetchAttachmentBlob(stored.url)).rejects.toThrow();
    await workspace.deleteNote(note.id);
    expect((await workspace.fetchNotes()).some((item) => item.id === note.id)).toBe(false);
  });

  it("gives another user neither the note nor its files", async () => {
    const { workspace, attachments } = client;
    as("active");
    const note = await workspace.saveNote({ title: "خصوصی", body: "فقط برای خودم" });
    const stored = await workspace.uploadAttachment({ ownerType: "note", ownerId: note.id, filename: "a.png", dataUrl: `data:image/png;base64,${PNG.toString("base64")}` });

    // The same client now carries another user's token and uses the real ids, so each refusal is
    // the server's. The 404 answers as if the note did not exist.
    as("sejam");
    expect((await workspace.fetchNotes()).some((item) => item.id === note.id)).toBe(false);
    await expect(workspace.saveNote({ id: note.id, title: "", body: "دست‌کاری" })).rejects.toMatchObject({ status: 404 });
    await expect(workspace.shareNote(note.id)).rejects.toMatchObject({ status: 404 });
    await expect(workspace.deleteNote(note.id)).rejects.toMatchObject({ status: 404 });
    await expect(workspace.fetchAttachments("note", note.id)).rejects.toMatchObject({ status: 404 });
    await expect(workspace.deleteAttachment(stored.id)).rejects.toMatchObject({ status: 404 });
    await expect(attachments.fetchAttachmentBlob(stored.url)).rejects.toThrow();

    as("active");
    // A 404 alone would not prove that nothing changed; the owner's unchanged body and the count
    // of 1 show that the refused edit and deletes had no effect.
    expect((await workspace.fetchNotes()).find((item) => item.id === note.id)).toMatchObject({ body: "فقط برای خودم", attachmentCount: 1 });
  });

  it("shares a note once, as the user's post", async () => {
    const { workspace } = client;
    as("active");
    const note = await workspace.saveNote({ title: "", body: "ایدهٔ $فملی برای هفتهٔ بعد" });
    const shared = await workspace.shareNote(note.id);
    expect(shared).toMatchObject({ shared: true, sharedPostId: expect.any(String) });
    // Sharing again must answer with the first post's id, not create a second post.
    expect((await workspace.shareNote(note.id)).sharedPostId).toBe(shared.sharedPostId);
    // Read through the social endpoint, not the workspace, to show that the post really exists
    // there with the note's body as its text.
    const post = await server.app.inject({ url: `/api/social/posts/${shared.sharedPostId}`, headers: { authorization: `Bearer ${tokens.get("active")}` } });
    expect(post.json<{ post: { text: string } }>().post.text).toBe("ایدهٔ $فملی برای هفتهٔ بعد");
  });
});
