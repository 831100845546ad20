/*
 * Checks that a unit is loaded again only after a failure, and what its tab draws with and without
 * the unit in. Each test builds its own tab, since the loaded unit lives in the closure of one
 * prefetchedTab call.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { prefetchedTab } from "./prefetchedTab";

const Body = () => <p>بدنه</p>;

describe("prefetchedTab", () => {
  it("tries a failed fetch again on the next call, and fetches no more once the unit is in", async () => {
    const load = vi.fn<() => Promise<{ Body: typeof Body }>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ Body });
    const tab = prefetchedTab(load, "Body");
    await expect(tab.fetch()).resolves.toBeUndefined();
    await tab.fetch();
    await tab.fetch();
    // Two loads: the failed one, and the second call that succeeds. The third call finds the unit
    // ready.
    expect(load).toHaveBeenCalledTimes(2);
    render(<tab.Tab />);
    expect(screen.getByText("بدنه")).toBeTruthy();
  });

  it("shows the placeholder while a unit not yet fetched arrives", async () => {
    const tab = prefetchedTab(() => Promise.resolve({ Body }), "Body");
    const { container } = render(<tab.Tab />);
    expect(screen.queryByText("بدنه")).toBeNull();
    expect(container.firstElementChild).not.toBeNull();
    expect(await screen.findByText("بدنه")).toBeTruthy();
  });
});
