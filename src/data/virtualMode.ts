// The device-wide switch between the real account and the virtual (paper) account.
import { createStore } from "./createStore";
import { useStore } from "./useStore";
import { readStorage, writeStorage } from "./storage";

export const VIRTUAL_MODE_KEY = "nuvestra.virtual";

interface VirtualModeState {
  on: boolean;
  /** Raised on every reset of the virtual account; lives only for the page's life. */
  epoch: number;
}

const readFlag = () => readStorage(VIRTUAL_MODE_KEY) === "1";

const virtualStore = createStore<VirtualModeState>({ on: readFlag(), epoch: 0 });

function applyRootMarker(on: boolean): void {
  try {
    if (typeof document === "undefined") return;
    if (on) document.documentElement.setAttribute("data-virtual", "on");
    else document.documentElement.removeAttribute("data-virtual");
  } catch {
    // no root element to mark
  }
}

export function isVirtualMode(): boolean {
  return virtualStore.get().on;
}

export function useVirtualMode(): boolean {
  return useStore(virtualStore).on;
}

/** Listeners run on every call, also when the flag keeps its value. */
export function setVirtualMode(on: boolean): void {
  const { epoch } = virtualStore.get();
  const next = { on, epoch };
  applyRootMarker(on);
  writeStorage(VIRTUAL_MODE_KEY, on ? "1" : "0");
  virtualStore.set(next);
}

export function toggleVirtualMode(): void {
  setVirtualMode(!isVirtualMode());
}

/** Start-up: re-reads the stored flag and marks the root, without notifying. */
export function initVirtualMode(): void {
  const on = readFlag();
  applyRootMarker(on);
  // Only a value changed since module load reaches listeners.
  virtualStore.update((current) => (current.on === on ? current : { ...current, on }));
}

export function bumpVirtualEpoch(): void {
  virtualStore.update((current) => ({ ...current, epoch: current.epoch + 1 }));
}

export function tradingModeKey(state: VirtualModeState = virtualStore.get()): string {
  return `${state.on ? "v" : "r"}:${state.epoch}`;
}

export function useTradingModeKey(): string {
  return tradingModeKey(useStore(virtualStore));
}

export function subscribeVirtualMode(listener: () => void): () => void {
  return virtualStore.subscribe(listener);
}
