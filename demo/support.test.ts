// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { bearer } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

process.env.NVS_SUPPORT_REPLY_MS = "30";
const server = serverPerFile();
const PNG = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
const call = async (method: "GET" | "POST", url: string, token: string, payload?: object) =>
  server.app.inject({ method, url, headers: bearer(token), ...(payload ? { payload } : {}) });

let token: string;
beforeEach(async () => {
  token = await signInBearer(server.app, "active");
});

const NEW = { title: "واریز نرسید", category: "واریز و برداشت", message: "واریز دیروز هنوز در حساب نیست." };
const waitFor = async (check: () => Promise<boolean>) => {
  for (let tries = 0; tries < 100 && !(await check()); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe("support tickets", () => {
  it("are opened with an attachment only its owner reads, answered by the staff with a notice, replied to and closed", async () => {
    const created = await call("POST", "/api/support/tickets", token, { ...NEW, attachment: PNG });
    expect(created.statusCode).toBe(201);
    const ticket = created.json();
    expect(ticket).toMatchObject({ title: NEW.title, status: "open", code: expect.stringMatching(/^NV-\d+$/), lastReplyAt: null });
    const url = ticket.messages[0].attachment.url as string;
    expect((await call("GET", url, token)).headers["content-type"]).toBe("image/png");
    const stranger = await signInBearer(server.app, "pending");
    expect((await call("GET", url, stranger)).statusCode).toBe(404);
    expect((await call("GET", `/api/support/tickets/${ticket.id}`, stranger)).statusCode).toBe(404);
    expect((await call("GET", "/api/support/tickets", stranger)).json()).toEqual([]);

    const read = async () => (await call("GET", `/api/support/tickets/${ticket.id}`, token)).json();
    await waitFor(async () => (await read()).status === "answered");
    const answered = await read();
    expect(answered.messages.map((message: { authorType: string }) => message.authorType)).toEqual(["user", "agent"]);
    const notices = (await call("GET", "/api/notifications", token)).json().notifications as { ticketId?: string }[];
    expect(notices.some((notice) => notice.ticketId === ticket.id)).toBe(true);

    const replied = (await call("POST", `/api/support/tickets/${ticket.id}/reply`, token, { text: "  ممنون، رسید.  " })).json();
    expect(replied.status).toBe("review");
    expect(replied.messages.at(-1)).toMatchObject({ authorType: "user", text: "ممنون، رسید.", authorName: "رضا کریمی" });
    expect((await call("POST", `/api/support/tickets/${ticket.id}/close`, token, {})).json().status).toBe("closed");
    expect((await call("POST", `/api/support/tickets/${ticket.id}/reply`, token, { text: "باز هم" })).statusCode).toBe(409);
    // The staff's answer to the reply does not come to a closed ticket.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await read()).status).toBe("closed");
  });

  it.each([
    ["an empty title", { ...NEW, title: "   " }],
    ["an empty description", { ...NEW, message: "" }],
    ["an unknown category", { ...NEW, category: "فروش" }],
    ["a title over 120 characters", { ...NEW, title: "ا".repeat(121) }],
    ["an attachment that is not an image", { ...NEW, attachment: "data:application/pdf;base64,JVBERi0xLjQK" }],
    ["an attachment whose bytes are not its type", { ...NEW, attachment: "data:image/png;base64,R0lGODlhAQABAAAAACw=" }],
  ])("refuse %s in Persian and store nothing", async (_name, body) => {
    const reply = await call("POST", "/api/support/tickets", token, body);
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json().message).toMatch(/[\u0600-\u06FF]/);
    expect((await call("GET", "/api/support/tickets", token)).json()).toEqual([]);
  });

  it("keep markup as text", async () => {
    const ticket = (await call("POST", "/api/support/tickets", token, { ...NEW, title: "<img src=x onerror=alert(1)>" })).json();
    expect(ticket.title).toBe("<img src=x onerror=alert(1)>");
  });

  it("need a signed-in user; the FAQ does not", async () => {
    expect((await server.app.inject({ url: "/api/support/tickets" })).statusCode).toBe(401);
    const faq = (await server.app.inject({ url: "/api/support/faq" })).json();
    expect(faq.length).toBeGreaterThan(1);
    expect(faq[0]).toEqual({ id: expect.any(String), slug: expect.any(String), category: expect.any(String), question: expect.any(String), answer: expect.any(String) });
  });
});
