/*
 * Runs fetchCodalTimeline against a stubbed global fetch, checking the request it builds and how
 * it maps replies without a network. Each test installs its own reply through stubFetch before
 * calling the read, and the hook after each test puts the real globals back. Three outcomes are
 * kept apart: a list of events, an empty list, and null for a failed read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { jsonReply } from "../../market/testing/replies";
import { fetchCodalTimeline } from "./codalTimeline";

/**
 * Takes a function rather than a finished reply because a Response body can be read only once, and
 * so a rejection comes into being only when fetch is called.
 */
function stubFetch(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the corporate-event read", () => {
  it("names each symbol once, trimmed, in the order first named, without a credential", async () => {
    const fetch = stubFetch(() => Promise.resolve(jsonReply({ events: [] })));
    await fetchCodalTimeline([" فولاد", "شستا", "", "فولاد ", "  "]);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] ?? [];
    // The joined list is encoded as a whole, so the comma between the two symbols travels as %2C.
    expect(url).toBe(`${API_BASE_URL}/codal/timeline?symbols=${encodeURIComponent("فولاد,شستا")}`);
    expect(new Headers(init?.headers).has("authorization")).toBe(false);
  });

  it("asks nothing without a symbol", async () => {
    const fetch = stubFetch(() => Promise.resolve(jsonReply({ events: [] })));
    expect(await fetchCodalTimeline(["", " "])).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", () => Promise.resolve(jsonReply({ message: "down" }, 503))],
    ["no connection", () => Promise.reject(new TypeError("offline"))],
  ])("gives none on %s", async (_case, reply) => {
    stubFetch(reply);
    expect(await fetchCodalTimeline(["فولاد"])).toBeNull();
  });

  it("reads the events, an empty list for a reply without them, and drops what is not an event", async () => {
    stubFetch(() =>
      Promise.resolve(
        jsonReply({
          events: [
            { id: 5, symbol: "فولاد", kind: "dividend", at: "2026-09-01T06:00:00Z", title: "مجمع", amount: { rial: 900 } },
            { id: "6", symbol: "فولاد", kind: "monthly_report", at: "2026-09-02T06:00:00Z", title: "گزارش", amount: { rial: "lots" } },
            "junk",
          ],
        }),
      ),
    );
    // The numeric id 5 comes back as text, the unreadable rial leaves its event without an amount,
    // and the bare string yields no event at all.
    expect(await fetchCodalTimeline(["فولاد"])).toEqual([
      { id: "5", symbol: "فولاد", kind: "dividend", at: "2026-09-01T06:00:00Z", title: "مجمع", amount: { rial: 900 } },
      { id: "6", symbol: "فولاد", kind: "monthly_report", at: "2026-09-02T06:00:00Z", title: "گزارش" },
    ]);
    stubFetch(() => Promise.resolve(jsonReply({})));
    expect(await fetchCodalTimeline(["فولاد"])).toEqual([]);
  });
});
