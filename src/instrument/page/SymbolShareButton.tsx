// Shares the page's address through the system sheet, or copies it where there is none.
import { useEffect, useState } from "react";
import { shareableUrl } from "../../social/posts/postShare";
import { IconButton } from "../../ui/controls/Button";

export const SHARE_LABEL = "اشتراک‌گذاری نماد";
export const SHARE_TOOLTIP = "اشتراک‌گذاری";
export const COPIED_LABEL = "نشانی کپی شد";
const COPIED_MS = 1500;

export function SymbolShareButton({ symbol }: { symbol: string }) {
  // Holds the time of the last copy, with 0 meaning none. A time rather than a flag lets a second
  // copy change the state and restart the effect: one made 800 ms after the first keeps the label
  // until 2300 ms.
  const [copiedAt, setCopiedAt] = useState(0);
  useEffect(() => {
    if (copiedAt === 0) return;
    const timer = setTimeout(() => setCopiedAt(0), COPIED_MS);
    // Runs on unmount and before each new timer, so an older timeout cannot cut a newer label
    // short.
    return () => clearTimeout(timer);
  }, [copiedAt]);
  const share = async () => {
    const url = shareableUrl("/market/" + encodeURIComponent(symbol));
    const host = globalThis.navigator as Navigator | undefined;
    try {
      // The share sheet comes first and the clipboard is tried only where share does not exist, so
      // cancelling the sheet does not copy anything.
      if (typeof host?.share === "function") {
        await host.share({ title: symbol + " — نووسترا", url });
      } else if (typeof host?.clipboard?.writeText === "function") {
        await host.clipboard.writeText(url);
        // Set only after the write has succeeded; a rejection jumps to the catch and the label
        // stays as it was.
        setCopiedAt(Date.now());
      }
    } catch {
      // a closed sheet or a refused clipboard says nothing
    }
  };
  const copied = copiedAt !== 0;
  return (
    <IconButton
      className="symbol-hero__share"
      icon={copied ? "check-line" : "more-2-fill"}
      label={copied ? COPIED_LABEL : SHARE_LABEL}
      title={copied ? COPIED_LABEL : SHARE_TOOLTIP}
      onClick={() => void share()}
    />
  );
}
