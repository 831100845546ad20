// Test helper: jsdom does no layout, so `offsetParent` is always null there.
// With this stub an element counts as laid out unless it sits under `hidden`.
export function fakeLayout(): () => void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetParent");
  Object.defineProperty(HTMLElement.prototype, "offsetParent", {
    configurable: true,
    get(this: HTMLElement) {
      return this.closest("[hidden]") ? null : this.parentElement;
    },
  });
  return () => {
    if (original) Object.defineProperty(HTMLElement.prototype, "offsetParent", original);
  };
}
