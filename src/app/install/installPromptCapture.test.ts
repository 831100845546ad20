/*
 * Drives the capture module with synthetic beforeinstallprompt events on window. The module keeps
 * one captured event at module level, shared by all cases, so it is emptied after each of them.
 * Importing the module already installs its listener.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getInstallPrompt,
  installInstallPromptCapture,
  onInstallPromptAvailable,
  showInstallPrompt,
} from "./installPromptCapture";

function hostPrompt(prompt: () => Promise<unknown> = () => Promise.resolve()) {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false. The added
  // prompt function is what makes the module accept it as an install prompt.
  const event = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), { prompt: vi.fn(prompt) });
  window.dispatchEvent(event);
  return event;
}

afterEach(async () => {
  // Showing is the only exported way to clear the captured event, so this uses up whatever a case
  // left behind.
  await showInstallPrompt();
});

describe("install prompt capture", () => {
  it("keeps the host's event, cancels its banner and tells every listener, once per event even when installed again", () => {
    installInstallPromptCapture();
    const heard = vi.fn();
    const remove = onInstallPromptAvailable(heard);
    const event = hostPrompt();
    expect(event.defaultPrevented).toBe(true);
    expect(getInstallPrompt()).toBe(event);
    expect(heard).toHaveBeenCalledTimes(1);

    remove();
    const later = hostPrompt();
    expect(getInstallPrompt()).toBe(later);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("shows a captured prompt at most once", async () => {
    const event = hostPrompt();
    await showInstallPrompt();
    await showInstallPrompt();
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(getInstallPrompt()).toBeNull();
  });

  it("forgets the prompt before showing it and ignores a failing prompt", async () => {
    // Starts as neither null nor an event, so the null expected below proves the prompt really
    // ran.
    let keptDuringPrompt: unknown = "unset";
    hostPrompt(() => {
      keptDuringPrompt = getInstallPrompt();
      return Promise.reject(new Error("dismissed by host"));
    });
    await expect(showInstallPrompt()).resolves.toBeUndefined();
    expect(keptDuringPrompt).toBeNull();

    // A synchronous throw takes the catch path, unlike the rejected promise above.
    hostPrompt(() => {
      throw new Error("not allowed");
    });
    await expect(showInstallPrompt()).resolves.toBeUndefined();
  });

  it("does nothing without a captured prompt", async () => {
    expect(getInstallPrompt()).toBeNull();
    await expect(showInstallPrompt()).resolves.toBeUndefined();
  });
});
