/*
 * Mounts a small component that hands the hook a ref and renders one button inside the referenced
 * element and one beside it, then presses them and counts the callbacks. The cases cover an
 * attached ref, an inactive hook and a ref that stays null.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { useOutsideClick } from "./useOutsideClick";

/**
 * With `attached` false the div gets no ref, so `ref.current` stays null and the hook's listener
 * returns before it calls back.
 */
function Popover({ active, onOutside, attached = true }: { active: boolean; onOutside: () => void; attached?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useOutsideClick(ref, onOutside, active);
  return (
    <>
      <button type="button">outside</button>
      <div ref={attached ? ref : undefined}>
        <button type="button">inside</button>
      </div>
    </>
  );
}

describe("useOutsideClick", () => {
  it("calls back on a press outside the element only", () => {
    const onOutside = vi.fn();
    render(<Popover active onOutside={onOutside} />);
    fireEvent.mouseDown(screen.getByText("inside"));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByText("outside"));
    // Only the press is watched.
    fireEvent.click(screen.getByText("outside"));
    expect(onOutside).toHaveBeenCalledTimes(1);
  });

  it("installs no listener while inactive", () => {
    const add = vi.spyOn(document, "addEventListener");
    render(<Popover active={false} onOutside={() => {}} />);
    // Other code may listen on the document too, so the calls are narrowed to mousedown.
    expect(add.mock.calls.filter(([type]) => type === "mousedown")).toHaveLength(0);
  });

  it("does nothing while the reference is empty", () => {
    const onOutside = vi.fn();
    render(<Popover active attached={false} onOutside={onOutside} />);
    fireEvent.mouseDown(screen.getByText("outside"));
    expect(onOutside).not.toHaveBeenCalled();
  });
});
