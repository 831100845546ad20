/*
 * Checks how StarBorder splits its props: colour, speed and thickness become inline styles, the
 * inner class goes to the content layer, and the rest lands on the frame element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StarBorder } from "./StarBorder";

describe("StarBorder", () => {
  it("is a button by default with its colour, speed and thickness, the content in the inner layer", () => {
    const onClick = vi.fn();
    render(
      <StarBorder color="#33c6b2" thickness={4} innerClassName="ui-star-border__inner--btn" type="submit" onClick={onClick}>
        ورود
      </StarBorder>,
    );
    // Found by the content alone, since the glow layers are empty and hidden.
    const frame = screen.getByRole("button", { name: "ورود" });
    expect(frame.className).toBe("ui-star-border");
    expect(frame.getAttribute("type")).toBe("submit");
    // Custom properties have no camel-case field on the style object, so they are read by name.
    expect(frame.style.getPropertyValue("--sb-color")).toBe("#33c6b2");
    // No speed was passed, so this is the default.
    expect(frame.style.getPropertyValue("--sb-speed")).toBe("6s");
    expect(frame.style.paddingBlock).toBe("4px");
    expect(frame.querySelectorAll(".ui-star-border__glow[aria-hidden='true']")).toHaveLength(2);
    expect(frame.querySelector(".ui-star-border__inner.ui-star-border__inner--btn")?.textContent).toBe("ورود");
    fireEvent.click(frame);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("draws another element kind when asked", () => {
    const { container } = render(<StarBorder as="div">x</StarBorder>);
    // The first child of the container is the frame itself, with no wrapper around it.
    expect(container.firstElementChild?.tagName).toBe("DIV");
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue("--sb-color")).toBe("white");
  });
});
