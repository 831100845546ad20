// Text the user controls (search text, `next`, `ref`) never becomes markup, a script or a way off this origin.
import { act, cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { postLoginRoute } from "../../auth/loginFlow";
import type { LoginReply } from "../../auth/loginFlow";
import { SearchScreen } from "../../discovery/search/SearchScreen";
import { EMPTY_SEARCH_RESULT, type SearchResults } from "../../discovery/search/universalSearch";
import { captureReferralCode, normalizeReferralCode, readReferralCode, REFERRAL_CODE_KEY } from "../../data/referral";
import { safeInternalPath } from "../../data/safeInternalPath";
import { SIGN_IN_PATH, withSignInReturn } from "../routes/signInReturn";

const pending = vi.hoisted(() => ({ resolve: [] as ((value: SearchResults) => void)[] }));
vi.mock("../../discovery/search/universalSearch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../discovery/search/universalSearch")>()),
  searchEverything: () => new Promise<SearchResults>((resolve) => pending.resolve.push(resolve)),
}));

const PAYLOADS = [
  "<img src=x onerror=alert(1)>",
  "<script>alert(1)</script>",
  "javascript:alert(1)",
  "//evil.example",
  "/\\evil.example",
  "\\/evil.example",
  "/%2F%2Fevil.example",
  "%2F%2Fevil",
  "/%5Cevil.example",
  "https://evil.example/",
  "/\t/evil.example",
  "/login\n//evil.example",
  "\u202eexe.lave//",
  "/\u202e//evil.example",
  "data:text/html,<b>x</b>",
  "x".repeat(5_000),
];

const payload = fc.oneof(fc.constantFrom(...PAYLOADS), fc.string(), fc.webUrl(), fc.webUrl().map((url) => url.replace(/^https?:/, "")), fc.string().map((s) => "/" + s));

function staysHere(path: string | null): void {
  if (path === null) return;
  expect(path.startsWith("/")).toBe(true);
  expect(path.startsWith("//")).toBe(false);
  expect(path.startsWith("/\\")).toBe(false);
  expect(new URL(path, location.origin).origin).toBe(location.origin);
}

afterEach(() => {
  cleanup();
  pending.resolve = [];
  localStorage.clear();
  history.replaceState(null, "", "/");
});

describe("the sign-in return path", () => {
  it("any `next` leads to a path of this origin", () => {
    fc.assert(
      fc.property(payload, (next) => {
        staysHere(safeInternalPath(next));
        const route = postLoginRoute({} as LoginReply, null, next);
        staysHere(route);
      }),
      { numRuns: 400 },
    );
  });

  it("carries any current path back as one `next` parameter, unchanged", () => {
    fc.assert(
      fc.property(payload, (pathname) => {
        const link = withSignInReturn(SIGN_IN_PATH, pathname);
        const url = new URL(link, location.origin);
        expect(url.origin).toBe(location.origin);
        expect(url.pathname).toBe(SIGN_IN_PATH);
        expect([...url.searchParams.keys()]).toEqual(["next"]);
        expect(url.searchParams.get("next")).toBe(pathname);
      }),
      { numRuns: 300 },
    );
  });
});

describe("the referral code", () => {
  it("only a plain code is ever kept from `ref`", () => {
    fc.assert(
      fc.property(fc.oneof(payload, fc.constantFrom("abcd1234", " AB12 ")), (ref) => {
        localStorage.clear();
        history.replaceState(null, "", "/?ref=" + encodeURIComponent(ref));
        captureReferralCode();
        const stored = localStorage.getItem(REFERRAL_CODE_KEY);
        const code = readReferralCode();
        for (const value of [stored, code, normalizeReferralCode(ref)]) {
          if (value !== null) expect(value).toMatch(/^[A-Z0-9]{4,12}$/);
        }
      }),
      { numRuns: 200 },
    );
  });
});

const hit = (text: string) => ({ symbol: text, name: text, assetType: "stock" as const, changePercent: 1 });

describe("the search screen", () => {
  it.each(PAYLOADS.filter((text) => text.length < 100))("shows %j as text, with no element or link made from it", async (text) => {
    const { container } = render(
      <MemoryRouter initialEntries={["/search?q=" + encodeURIComponent(text)]}>
        <Routes>
          <Route path="/search" element={<SearchScreen />} />
        </Routes>
      </MemoryRouter>,
    );
    await act(async () => pending.resolve.at(-1)?.({ ...EMPTY_SEARCH_RESULT, instruments: [hit(text), hit("فولاد")] }));
    expect(container.querySelector("img[onerror], script, iframe, object, embed")).toBeNull();
    for (const element of container.querySelectorAll("*")) {
      for (const attribute of element.attributes) expect(attribute.name.startsWith("on")).toBe(false);
    }
    for (const link of container.querySelectorAll("a[href]")) {
      const href = link.getAttribute("href") ?? "";
      expect(href).not.toMatch(/^\s*(javascript|data):/i);
      expect(new URL(href, location.origin).origin).toBe(location.origin);
    }
    if (text.trim() !== "") expect(container.textContent).toContain(text.trim());
  });
});
