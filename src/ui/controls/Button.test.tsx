/*
 * Renders the text button and the icon button into jsdom and checks what a caller relies on: form
 * behaviour, exact class lists, the busy and disabled states, and accessible names. Several tests
 * render once and then rerender with other props, so they also show that a state is taken back
 * when its prop goes away. Clicks go through the real DOM events, with mock handlers counting what
 * gets through.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Button, IconButton } from "./Button";

describe("Button", () => {
  it("never submits the form around it unless asked to", () => {
    // The handler cancels the event because jsdom does not implement form submission and would
    // report an error.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button>ذخیره</Button>
        <Button type="submit">ارسال</Button>
      </form>,
    );
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "ارسال" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, "ui-button ui-button--primary ui-button--md"],
    [{ variant: "secondary", size: "sm" }, "ui-button ui-button--secondary ui-button--sm"],
    [{ variant: "ghost", size: "lg", block: true }, "ui-button ui-button--ghost ui-button--lg ui-button--block"],
    [{ variant: "danger", className: "x-card__go" }, "ui-button ui-button--danger ui-button--md x-card__go"],
    [{ variant: "secondary", shape: "rounded" }, "ui-button ui-button--secondary ui-button--md ui-button--rounded"],
  ] as const)("draws %o with the classes %s", (props, classes) => {
    render(<Button {...props}>برو</Button>);
    // The whole string is compared, so order counts: base, variant, size, then rounded, block and
    // the caller's class. The default pill shape adds no class of its own.
    expect(screen.getByRole("button", { name: "برو" }).className).toBe(classes);
  });

  it("keeps its name but takes no clicks while busy, and tells assistive technology it is busy", () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button busy onClick={onClick}>
        تأیید
      </Button>,
    );
    // The same element is used after the rerender below, because React updates the button in
    // place.
    const button = screen.getByRole("button", { name: "تأیید" });
    expect(button).toHaveProperty("disabled", true);
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    rerender(<Button onClick={onClick}>تأیید</Button>);
    expect(button).toHaveProperty("disabled", false);
    // The attribute must be gone, not "false": busy || undefined makes React leave it out.
    expect(button.hasAttribute("aria-busy")).toBe(false);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("stays disabled when disabled, busy or not", () => {
    render(<Button disabled>حذف</Button>);
    const button = screen.getByRole("button", { name: "حذف" });
    expect(button).toHaveProperty("disabled", true);
    // Disabled alone is not busy, so assistive technology hears no progress where none is made.
    expect(button.hasAttribute("aria-busy")).toBe(false);
  });

  it("draws its glyph hidden from assistive technology, and a spinner in its place while busy", () => {
    const { container, rerender } = render(<Button icon="add-line">افزودن</Button>);
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    // The glyph must add nothing to the text, or it would become part of the button's name.
    expect(screen.getByRole("button").textContent).toBe("افزودن");
    rerender(
      <Button icon="add-line" busy>
        افزودن
      </Button>,
    );
    // The spinner is a span, so no svg may remain while busy.
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector(".ui-button__spinner")?.getAttribute("aria-hidden")).toBe("true");
  });
});

describe("IconButton", () => {
  it("is named by its label, which is also its tooltip, and is a plain button", () => {
    const onClick = vi.fn();
    render(<IconButton icon="close-line" label="بستن" onClick={onClick} />);
    const button = screen.getByRole("button", { name: "بستن" });
    expect(button.getAttribute("type")).toBe("button");
    expect(button.getAttribute("title")).toBe("بستن");
    expect(button.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("is a ghost by default and takes the other variants and a caller's class", () => {
    const { rerender } = render(<IconButton icon="delete-bin-line" label="حذف" />);
    // Variant classes are shared with the text button, while the size class has the icon button's
    // own prefix.
    expect(screen.getByRole("button", { name: "حذف" }).className).toBe("ui-icon-button ui-button--ghost ui-icon-button--md");
    rerender(<IconButton icon="delete-bin-line" label="حذف" variant="danger" size="sm" className="row__delete" disabled />);
    const button = screen.getByRole("button", { name: "حذف" });
    expect(button.className).toBe("ui-icon-button ui-button--danger ui-icon-button--sm row__delete");
    expect(button).toHaveProperty("disabled", true);
  });
});
