import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_LOCK_KEY } from "../../data/native/appLock";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { HIDE_BALANCES_KEY } from "../../data/native/homeWidget";
import { buildPortfolioWidgetPayload, formatAbsPercent, logoPngBase64, pushPortfolioWidget } from "./portfolioWidget";

afterEach(() => {
  // The bridge hangs on the global window, so a shell left behind would make later tests run as if
  // inside the app.
  delete window.NuvestraNative;
});

describe("the widget payload", () => {
  // Called in the describe body because it registers a beforeEach, which must happen while tests
  // are being collected.
  const logos = installLogoDoubles();
  // 06:05 UTC is 09:35 in Tehran.
  const NOW = Date.UTC(2025, 4, 10, 6, 5);
  const holding = (sym: string, value: number, pnlPct: number) => ({ sym, value, pnlPct });

  it("keeps the three largest holdings, largest first, with Persian labels and a Tehran time", async () => {
    logos.mode = "load";
    const payload = await buildPortfolioWidgetPayload(
      {
        value: 1_234_567,
        pnlTotal: -15_600,
        pnlPct: -1.26,
        holdings: [holding("خودرو", 10, 1), holding("فولاد", 500, -0.5), holding("نماد بی‌لوگو", 300, 0), holding("وبملت", 40, 2), holding("شستا", 20, 3)],
      },
      NOW,
    );
    // The total P&L label drops the minus sign and leaves the direction to up, while the holdings
    // keep their sign. A change of 0 counts as up, and −1.26 rounds to 1.3. The holdings worth 20
    // and 10 fall outside the top three.
    expect(payload).toEqual({
      ts: "۰۹:۳۵",
      totalLabel: "۱٬۲۳۴٬۵۶۷",
      pnlLabel: "۱۵٬۶۰۰",
      pnlPctLabel: "۱٫۳٪",
      up: false,
      holdings: [
        { sym: "فولاد", valueLabel: "۵۰۰", pctLabel: "−۰٫۵٪", up: false, logo: "UE5H" },
        { sym: "نماد بی‌لوگو", valueLabel: "۳۰۰", pctLabel: "+۰٪", up: true, logo: null },
        { sym: "وبملت", valueLabel: "۴۰", pctLabel: "+۲٪", up: true, logo: "UE5H" },
      ],
    });
    expect(logos.sources[0]).toMatch(/\/logos\/14022962_foolad\.svg$/);
  });

  it.each([
    ["a failed image load", "error"],
    ["a canvas without a 2D context", "no-context"],
    ["an export that is not a data address", "bad-export"],
  ] as const)("gives a null logo after %s", async (_case, mode) => {
    logos.mode = mode;
    // A logo that cannot be produced resolves to null instead of rejecting, so one bad picture
    // need not cost the whole payload.
    expect(await logoPngBase64("فولاد")).toBeNull();
  });

  it("draws the logo on white over the whole square", async () => {
    logos.mode = "load";
    expect(await logoPngBase64("فولاد", 32)).toBe("UE5H");
    // The order matters: filling after drawing would paint over the logo.
    expect(logos.drawn).toEqual([["fillRect", 0, 0, 32, 32, "#ffffff"], ["drawImage", 0, 0, 32, 32]]);
  });

  it("formats absolute percentages with at most one fraction digit", () => {
    // 0.04 rounds to zero and is shown without a fraction, as is the whole number 12.
    expect([formatAbsPercent(-1.26), formatAbsPercent(12), formatAbsPercent(0.04)]).toEqual(["۱٫۳٪", "۱۲٪", "۰٪"]);
  });
});

describe("pushPortfolioWidget", () => {
  const logos = installLogoDoubles();
  const INPUT = { value: 1000, pnlTotal: 10, pnlPct: 1, holdings: [{ sym: "فولاد", value: 1000, pnlPct: 1 }] };

  it("does nothing outside the shell or without updatePortfolio", async () => {
    expect(() => pushPortfolioWidget(INPUT)).not.toThrow();
    // This shell has the plugin but offers clearPortfolio alone, so the missing method has to be
    // noticed before the call.
    window.NuvestraNative = { isNativePlatform: () => true, getPlatform: () => "android", plugins: { WidgetBridge: { clearPortfolio: () => Promise.resolve() } } };
    expect(() => pushPortfolioWidget(INPUT)).not.toThrow();
  });

  it("sends the payload as JSON text once the logos are drawn", async () => {
    logos.mode = "load";
    const shell = installFakeNativeBridge({ widget: true });
    pushPortfolioWidget(INPUT);
    // The push hands back nothing to wait for here and the logos load asynchronously, so the test
    // polls until the call arrives.
    await vi.waitFor(() => expect(shell.callsOf("WidgetBridge", "updatePortfolio")).toHaveLength(1));
    const [{ payload }] = shell.callsOf("WidgetBridge", "updatePortfolio")[0]?.args as [{ payload: string }];
    expect(JSON.parse(payload)).toMatchObject({ totalLabel: "۱٬۰۰۰", up: true, holdings: [{ sym: "فولاد", logo: "UE5H" }] });
  });

  it("sends no amounts and clears the widget while amounts are hidden or the app lock is on", async () => {
    const shell = installFakeNativeBridge({ widget: true });
    localStorage.setItem(HIDE_BALANCES_KEY, "1");
    pushPortfolioWidget(INPUT);
    // The first flag is removed before the second is set, so each one has to stop the amounts on
    // its own.
    localStorage.removeItem(HIDE_BALANCES_KEY);
    localStorage.setItem(APP_LOCK_KEY, "1");
    pushPortfolioWidget(INPUT);
    await Promise.resolve();
    // Lists calls to any method of the plugin, so an updatePortfolio recorded by now would fail
    // the comparison.
    expect(shell.callsOf("WidgetBridge").map((c) => c.method)).toEqual(["clearPortfolio", "clearPortfolio"]);
  });
});

/** Image and canvas stand-ins: jsdom neither loads pictures nor draws. */
function installLogoDoubles() {
  // mode keeps its value between tests while the two lists are emptied, so a test that depends on
  // the drawing outcome sets mode itself.
  const state = { mode: "load" as "load" | "error" | "no-context" | "bad-export", sources: [] as string[], drawn: [] as unknown[][] };
  beforeEach(() => {
    state.sources = [];
    state.drawn = [];
    // Builds a new response per call, since a response body can be read only once.
    vi.stubGlobal("fetch", vi.fn(() => Promise.resolve(new Response("{}", { status: 404 }))));
    class FakeImage {
      crossOrigin = "";
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        state.sources.push(url);
        // Fires in a microtask, as real loading is never synchronous; handlers attached just after
        // src is set are still called.
        queueMicrotask(() => (state.mode === "error" ? this.onerror?.() : this.onload?.()));
      }
    }
    vi.stubGlobal("Image", FakeImage);
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function () {
      if (state.mode === "no-context") return null;
      const context = {
        fillStyle: "",
        // Reads fillStyle at the moment of the call, so the record holds the colour in force when
        // the square was filled.
        fillRect: (...args: number[]) => state.drawn.push(["fillRect", ...args, context.fillStyle]),
        drawImage: (_image: unknown, ...args: number[]) => state.drawn.push(["drawImage", ...args]),
      };
      return context as unknown as CanvasRenderingContext2D;
    } as never);
    // The part after the comma is what the tests expect as the logo; the other result lacks the
    // data prefix and must be refused.
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(() =>
      state.mode === "bad-export" ? "blob:nothing" : "data:image/png;base64,UE5H",
    );
  });
  // The doubles read this very object, so tests must change its fields rather than replace it.
  return state;
}
