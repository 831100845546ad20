/*
 * Shows the switch for a private profile and, while it is on, the follow requests waiting for an
 * answer. The shown visibility comes from the social store; pressing the switch only calls
 * setProfileVisibility, so the section keeps no copy of it. The requests live in local state:
 * filled on mount, then shortened as decisions are accepted. A set of request ids runs beside the
 * list and greys out the rows whose decision is still on its way.
 */
import { useEffect, useState } from "react";
import { contrastTextColor } from "../../market/logos/logoColors";
import { decideFollowRequest, fetchFollowRequests } from "../../social/profiles/socialFollow";
import type { FollowRequest } from "../../social/store/socialRecords";
import { setProfileVisibility } from "../../social/profiles/profileActions";
import { useSocial } from "../../social/store/socialHooks";
import { Button } from "../../ui/controls/Button";
import { Toggle } from "../../ui/controls/FormControls";
import { SettingRow, SettingsSection } from "../shell/SettingsSection";

const PRIVATE_LABEL = "پروفایل خصوصی";
const PRIVATE_HINT =
  "با خصوصی‌کردن، پروفایل و پست‌های شما برای موتورهای جستجو و دیگر کاربران نمایش داده نمی‌شود؛ تنها دنبال‌کنندگان تأیید‌شده می‌توانند ببینند.";

/**
 * Both buttons take the same busy flag, so neither answer can be pressed while the other is being
 * sent.
 */
function RequestRow({ request, busy, onDecide }: { request: FollowRequest; busy: boolean; onDecide: (decision: "approve" | "reject") => void }) {
  const color = request.avatarColor;
  // Without an avatar colour no inline style is set at all. Array.from splits the name by code
  // points, so a leading emoji is not cut in half, and an empty name gives an empty avatar.
  return (
    <li className="settings-request">
      <span className="settings-request__avatar" aria-hidden="true" style={color ? { background: color, color: contrastTextColor(color) } : undefined}>
        {Array.from(request.name)[0] ?? ""}
      </span>
      <span className="settings-request__names">
        <strong>{request.name}</strong>
        <span className="settings-request__handle" dir="ltr">
          @{request.handle}
        </span>
      </span>
      <span className="settings-request__actions">
        <Button size="sm" shape="rounded" disabled={busy} onClick={() => onDecide("approve")}>
          تأیید
        </Button>
        <Button size="sm" shape="rounded" variant="secondary" disabled={busy} onClick={() => onDecide("reject")}>
          رد
        </Button>
      </span>
    </li>
  );
}

/** Who may see the profile, and the requests of those who wait to follow it. */
export function PrivacySection() {
  const { viewer, viewerType } = useSocial();
  const [requests, setRequests] = useState<FollowRequest[]>([]);
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(() => new Set());
  // A guest counts as public, which also keeps the request list hidden.
  const isPrivate = viewerType !== "guest" && viewer.visibility === "private";

  // Read once when the page opens, whatever the visibility; a failed read is no requests.
  useEffect(() => {
    // Cleared on unmount, so a reply that lands later is dropped.
    let live = true;
    void fetchFollowRequests().then((list) => {
      if (live) setRequests(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const mark = (id: string, busy: boolean) =>
    setDeciding((ids) => {
      // The set is copied because React skips a render when state keeps the same reference.
      const next = new Set(ids);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });

  // A refused decision leaves the request where it was, without a word.
  const decide = async (id: string, decision: "approve" | "reject") => {
    if (deciding.has(id)) return;
    mark(id, true);
    try {
      // Only a true answer removes the row. The filter works on the newest list, so two decisions
      // finishing close together both take effect.
      if (await decideFollowRequest(id, decision)) setRequests((list) => list.filter((request) => request.id !== id));
    } finally {
      mark(id, false);
    }
  };

  return (
    <SettingsSection title="حریم خصوصی">
      <SettingRow
        label={PRIVATE_LABEL}
        hint={PRIVATE_HINT}
        control={
          <Toggle
            checked={isPrivate}
            onChange={(next) => setProfileVisibility(next ? "private" : "public")}
            disabled={viewerType === "guest"}
            label={PRIVATE_LABEL}
          />
        }
      />
      {isPrivate ? (
        <div className="settings-requests">
          <h3 className="settings-requests__title">درخواست‌های دنبال‌کردن</h3>
          {requests.length === 0 ? (
            <p className="settings-note">درخواست در انتظاری ندارید.</p>
          ) : (
            <ul className="settings-requests__list">
              {requests.map((request) => (
                <RequestRow key={request.id} request={request} busy={deciding.has(request.id)} onDecide={(decision) => void decide(request.id, decision)} />
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </SettingsSection>
  );
}
