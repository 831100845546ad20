/*
 * Drives the agreements page through a scripted backend and a session double. The cases cover a
 * user who cannot trade yet, a failed load against an empty list, and a signature that is refused
 * and then accepted. Replies are queued for each request and used in order, so their order in a
 * script is part of the test.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { SettingsAgreementsScreen } from "./SettingsAgreementsScreen";

vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const READ = "GET /account/agreements";
const SIGN = "POST /account/agreements/ag-2/sign";
/**
 * Only ag-2 can still be signed (state 0), so looking for the sign button finds a single match.
 */
const LIST = {
  agreements: [
    { agreementId: "ag-1", title: "قرارداد معاملات برخط", date: "1403/02/10", state: 1, body: "متن" },
    { agreementId: "ag-2", title: "قرارداد اختیار معامله", date: "", state: 0, body: "" },
  ],
};

/**
 * The session and script are set first, as a user who can trade causes a read on mount.
 */
function open(state: string, script: Record<string, ScriptedReply[]> = {}) {
  testSessionStore.set({ user: userIn(state), loaded: true });
  const sent = scriptBackend(script);
  render(
    <MemoryRouter>
      <SettingsAgreementsScreen />
    </MemoryRouter>,
  );
  return sent;
}

// Toasts live in a shared store, so those of an earlier test would show up in the assertions
// below.
beforeEach(() => clearToasts());

describe("the agreements page", () => {
  it("without a trading account shows the gated line and asks for nothing", () => {
    const sent = open("BROKER_PENDING");
    expect(screen.getByText("توافق‌نامه‌ها پس از فعال‌شدن حساب معاملاتی نمایش داده می‌شوند.")).toBeTruthy();
    // A user without trading must cause no request at all.
    expect(sent).toEqual([]);
  });

  it("a failed load says the states are unknown and retries; an empty list says there are none", async () => {
    // The first read fails and the retry gets an empty list, which must read differently from the
    // failure.
    open("ACTIVE", { [READ]: [json(500, {}), { agreements: [] }] });
    expect(await screen.findByText(/این یعنی وضعیت آن‌ها نامشخص است/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("توافق‌نامه‌ای برای نمایش نیست.")).toBeTruthy();
  });

  it("signs an agreement and reads the list again; a failed signature shows the line and a toast", async () => {
    const signed = { agreements: [LIST.agreements[0], { ...LIST.agreements[1], state: 1 }] };
    // The read is scripted for the first load and the one after signing; the signature is refused
    // with a 409, then accepted.
    const sent = open("ACTIVE", { [READ]: [LIST, signed], [SIGN]: [json(409, { message: "امضا با کد کارگزاری ممکن نیست." }), {}] });
    fireEvent.click(await screen.findByRole("button", { name: "امضا قرارداد" }));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "امضا با کد کارگزاری ممکن نیست.");
    // The server's words appear both in the page's alert and as the body of the toast.
    expect(getToasts().map((toast) => [toast.title, toast.body])).toEqual([["امضای توافق‌نامه انجام نشد", "امضا با کد کارگزاری ممکن نیست."]]);

    fireEvent.click(screen.getByRole("button", { name: "امضا قرارداد" }));
    // Both agreements read as signed only after the second read, as the signature's own reply is
    // empty.
    await waitFor(() => expect(screen.getAllByText("قبول کرد").length).toBe(2));
    // A new attempt clears the earlier error.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(getToasts().map((toast) => toast.title)).toContain("توافق‌نامه امضا شد.");
    // The first load and the reload after success; the refused signature causes no read.
    expect(sent.filter((request) => request.method === "GET").length).toBe(2);
  });
});
