/*
 * Drives the toast queue through its public functions and reads back the list, the returned ids
 * and the calls to subscribers. Fake timers let lifetimes pass at once and allow pending timers to
 * be counted, which shows that toasts leaving early take their timers with them. The queue, timers
 * and id counter belong to the module and outlive a test: the first two are cleared around each
 * one, but ids go on rising, so expectations compare ids with earlier ones instead of fixed
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToasts, dismissToast, getToasts, showToast, subscribeToasts } from "./toastStore";

const titles = () => getToasts().map((toast) => toast.title);

beforeEach(() => {
  vi.useFakeTimers();
  clearToasts();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, since the pending timers were made by it and
  // have to be cancelled by it.
  clearToasts();
  vi.useRealTimers();
});

describe("showToast", () => {
  it("fills the defaults and numbers toasts in order of creation", () => {
    const first = showToast({ title: "a" });
    const second = showToast({ title: "b", kind: "error", duration: 0, body: "x", href: "/orders" });
    expect(second).toBe(first + 1);
    expect(getToasts()).toEqual([
      { id: first, title: "a", kind: "info", duration: 6000 },
      { id: second, title: "b", kind: "error", duration: 0, body: "x", href: "/orders" },
    ]);
  });

  it("keeps only the last four, evicting the oldest at once", () => {
    // The fifth toast makes the queue one too long, and the last four are kept, so "1" leaves
    // without waiting for its lifetime.
    for (const title of ["1", "2", "3", "4", "5"]) showToast({ title });
    expect(titles()).toEqual(["2", "3", "4", "5"]);
  });

  it("refuses a toast whose dedupeKey is still queued, and accepts it again once that one has left", () => {
    const first = showToast({ title: "a", dedupeKey: "k", duration: 1000 });
    const listener = vi.fn();
    subscribeToasts(listener);
    // The refusal comes before the counter and the store are touched, so no id is used up and no
    // subscriber is called.
    expect(showToast({ title: "b", dedupeKey: "k" })).toBe(-1);
    expect(titles()).toEqual(["a"]);
    expect(listener).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    expect(getToasts()).toEqual([]);
    expect(showToast({ title: "c", dedupeKey: "k" })).toBeGreaterThan(first);
    expect(titles()).toEqual(["c"]);
  });

  it("puts a toast of a held slot in the place of the one there, with its own lifetime", () => {
    showToast({ title: "a" });
    showToast({ title: "sent", slot: "order:فولاد", duration: 1000 });
    showToast({ title: "b" });
    // Replaces "sent" at index 1 and starts its own 3000 ms. At 1000 ms the old timer would have
    // fired, yet the toast stays; after 2000 ms more it leaves, and "a" and "b" with their default
    // 6000 ms remain.
    showToast({ title: "filled", slot: "order:فولاد", duration: 3000 });
    expect(titles()).toEqual(["a", "filled", "b"]);
    // The replaced toast's timer is gone with it.
    vi.advanceTimersByTime(1000);
    expect(titles()).toEqual(["a", "filled", "b"]);
    vi.advanceTimersByTime(2000);
    expect(titles()).toEqual(["a", "b"]);
    showToast({ title: "other", slot: "order:فملی" });
    expect(titles()).toEqual(["a", "b", "other"]);
  });

  it("leaves a held slot alone for a toast that yields it, and shows that toast in a free one", () => {
    showToast({ title: "filled", slot: "order:فولاد" });
    expect(showToast({ title: "sent", slot: "order:فولاد", yieldsSlot: true })).toBe(-1);
    expect(titles()).toEqual(["filled"]);
    // Yielding matters only while the slot is taken. This slot is free, so the toast is queued
    // like any other.
    showToast({ title: "sent", slot: "order:فملی", yieldsSlot: true });
    expect(titles()).toEqual(["filled", "sent"]);
  });

  it("shows two identical toasts without a dedupeKey", () => {
    showToast({ title: "same" });
    showToast({ title: "same" });
    expect(titles()).toEqual(["same", "same"]);
  });

  it("replaces the list and notifies synchronously on every change", () => {
    const before = getToasts();
    const listener = vi.fn();
    subscribeToasts(listener);
    const id = showToast({ title: "a" });
    expect(listener).toHaveBeenCalledTimes(1);
    // A new array on each change lets readers notice it by comparing references.
    expect(getToasts()).not.toBe(before);
    dismissToast(id);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("toast lifetime", () => {
  it("removes a toast when its duration has passed", () => {
    showToast({ title: "a", duration: 3000 });
    vi.advanceTimersByTime(2999);
    expect(titles()).toEqual(["a"]);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
  });

  // Zero is kept as given, because the default replaces only a missing duration, and no timer is
  // started for a value that is not positive.
  it.each([[0], [-5]])("keeps a toast of duration %i until it is dismissed", (duration) => {
    const id = showToast({ title: "a", duration });
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(titles()).toEqual(["a"]);
    dismissToast(id);
    expect(titles()).toEqual([]);
  });

  it("lets the timer of an evicted or closed toast remove nothing", () => {
    showToast({ title: "evicted", duration: 1000 });
    const closed = showToast({ title: "closed", duration: 1000 });
    dismissToast(closed);
    for (const title of ["1", "2", "3", "4"]) showToast({ title, duration: 0 });
    // "closed" lost its timer on dismissal and "evicted" when the fourth new toast pushed it out.
    // The four others have duration 0 and never had one, so none may be left.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(titles()).toEqual(["1", "2", "3", "4"]);
  });

  it("does nothing when dismissing a toast that is no longer queued", () => {
    const id = showToast({ title: "a" });
    dismissToast(id);
    const listener = vi.fn();
    subscribeToasts(listener);
    dismissToast(id);
    // An id that is not queued leaves the list as it is, so subscribers see no change.
    dismissToast(9999);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("clearToasts", () => {
  it("empties the queue and cancels the pending timers, while ids keep counting", () => {
    const before = showToast({ title: "a", duration: 1000 });
    showToast({ title: "b", dedupeKey: "session-expired", duration: 0 });
    clearToasts();
    expect(getToasts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    // "a" took `before` and "b" the next id, so "c" gets `before + 2`. Its key is accepted because
    // clearing removed the toast that held it.
    expect(showToast({ title: "c", dedupeKey: "session-expired", duration: 0 })).toBe(before + 2);
    // Passes the moment at which the timer of "a" would have fired, to show that it no longer
    // touches the new queue.
    vi.advanceTimersByTime(1000);
    expect(titles()).toEqual(["c"]);
  });

  it("notifies nobody when the queue is already empty", () => {
    const listener = vi.fn();
    subscribeToasts(listener);
    clearToasts();
    expect(listener).not.toHaveBeenCalled();
  });
});
