// Posts a poll found: taken in at once near the top of the page, offered by a pill further down.
import { useEffect } from "react";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { takesPendingAtOnce } from "./feedRules";

function scrollToTop(): void {
  globalThis.scrollTo?.({ top: 0, behavior: "smooth" });
}

export function NewPostsPill({ pendingCount, onApply }: { pendingCount: number; onApply: () => void }) {
  useEffect(() => {
    // Nothing listens while nothing waits. Once onApply brings the count to 0, the cleanup of the
    // previous run removes the scroll listener.
    if (pendingCount === 0) return undefined;
    const check = () => {
      if (takesPendingAtOnce(pendingCount, globalThis.scrollY ?? 0)) onApply();
    };
    // A reader already at the top may never scroll, so the position is checked at once. With 2
    // posts waiting, 400 and 200 pixels down keep the pill; 159 takes them in.
    check();
    globalThis.addEventListener("scroll", check, { passive: true });
    return () => globalThis.removeEventListener("scroll", check);
  }, [pendingCount, onApply]);
  if (pendingCount === 0) return null;
  return (
    <div className="soc-feed__pill-row">
      <button
        type="button"
        className="soc-feed__pill"
        onClick={() => {
          onApply();
          scrollToTop();
        }}
      >
        <Icon name="arrow-up-line" size={16} />
        {toPersianDigits(pendingCount)} پست جدید
      </button>
    </div>
  );
}
