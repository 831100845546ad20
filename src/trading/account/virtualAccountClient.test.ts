/*
 * Checks how a virtual account reply becomes a summary, and how the fetch and restart calls use
 * that reading. The parser is tested directly with plain values. The calls run through the real
 * API client with only the global `fetch` replaced, so their paths, method, body and error
 * handling are covered too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { fetchVirtualAccount, parseVirtualAccountSummary, resetVirtualAccount } from "./virtualAccountClient";

describe("parseVirtualAccountSummary", () => {
  // Worked rows: 750 / 1000 - 1 gives -0.25. The text "0.1" is not taken as a number, so 1500 /
  // 1000 - 1 gives 0.5. Dividing -1 by 5e-324 overflows to -Infinity, which becomes 0.
  it.each([
    ["a full reply", { equity: 1_025_000_000, returnPct: 0.025, startingCash: 1_000_000_000, cash: 5 }, { equity: 1_025_000_000, returnPct: 0.025, startingCash: 1_000_000_000 }],
    ["no return: derived from the start", { equity: 750, startingCash: 1000 }, { equity: 750, returnPct: -0.25, startingCash: 1000 }],
    ["no start and no return", { equity: 900 }, { equity: 900, returnPct: 0, startingCash: 0 }],
    ["a start too small to divide by", { equity: -1, startingCash: 5e-324 }, { equity: -1, returnPct: 0, startingCash: 5e-324 }],
    ["a text return", { equity: 1500, returnPct: "0.1", startingCash: 1000 }, { equity: 1500, returnPct: 0.5, startingCash: 1000 }],
  ])("reads %s", (_label, reply, expected) => {
    expect(parseVirtualAccountSummary(reply)).toEqual(expected);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array.
  it.each([[null], ["ok"], [[]], [{}], [{ equity: "1000" }], [{ equity: Number.NaN }]])("refuses %j", (reply) => {
    expect(parseVirtualAccountSummary(reply)).toBeNull();
  });
});

describe("virtual account calls", () => {
  // Builds a new Response per call, because a body can be read only once.
  const reply = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
  let fetchMock: ReturnType<typeof vi.fn>;
  afterEach(() => vi.unstubAllGlobals());

  it("reads the summary and restarts with an empty object body", async () => {
    fetchMock = vi.fn(async () => reply({ equity: 10, returnPct: 0, startingCash: 10 }));
    vi.stubGlobal("fetch", fetchMock);
    await expect(fetchVirtualAccount()).resolves.toEqual({ equity: 10, returnPct: 0, startingCash: 10 });
    await expect(resetVirtualAccount()).resolves.toEqual({ equity: 10, returnPct: 0, startingCash: 10 });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${API_BASE_URL}/virtual/account`);
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit];
    expect(url).toBe(`${API_BASE_URL}/virtual/reset`);
    expect(init.method).toBe("POST");
    expect(init.body).toBe("{}");
  });

  it("fails on a malformed reply and passes the server's error on", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => reply({ nothing: true })));
    await expect(fetchVirtualAccount()).rejects.toThrow();
    // The 403 must arrive with its status and message, not as the malformed-reply error.
    vi.stubGlobal("fetch", vi.fn(async () => reply({ message: "حساب مجازی در دسترس نیست." }, 403)));
    await expect(resetVirtualAccount()).rejects.toMatchObject({ status: 403, message: "حساب مجازی در دسترس نیست." });
  });
});
