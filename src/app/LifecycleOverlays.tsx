import { UpdateGate } from "./UpdateGate";

/** Overlays about the life of the app itself, mounted once above every route; the app lock joins them. */
export function LifecycleOverlays() {
  return <UpdateGate />;
}
