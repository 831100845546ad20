// Whatever a reply carried, the record read from it draws as a notification row without throwing, and its
// texts stay text.
import { cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { replyValue } from "../../market/testing/shapes";
import { readSupervisorMessage, readUserNotification } from "./notificationRecords";
import { NotificationItem, SupervisorMessageItem } from "./notificationRows";

/**
 * Together these are the fields that the two readers look up, so one generated record can be
 * offered to both.
 */
const KEYS = ["id", "category", "type", "title", "text", "read", "actorName", "actorHandle", "symbol", "symbols", "postId", "ticketId", "createdAt", "severity"];
/**
 * Generated fields are spread over this record, and one the generator leaves out keeps its value
 * here. The second generator then pins the id and the category, so the notification reader accepts
 * it; the third pins only the id, which is enough for a supervisor message.
 */
const sound = { id: "n1", category: "order", type: "order_executed", text: "<img src=x onerror=alert(1)>", createdAt: "2026-03-01T08:30:00Z" };
// Mostly records that read, each field of any form.
const record = fc.oneof(
  replyValue(KEYS),
  fc.record(Object.fromEntries(KEYS.map((key) => [key, replyValue()])), { requiredKeys: [] }).map((fields) => ({ ...sound, ...fields, id: "n1", category: "social" })),
  fc.record(Object.fromEntries(KEYS.map((key) => [key, replyValue()])), { requiredKeys: [] }).map((fields) => ({ ...sound, ...fields, id: "n2" })),
);

// Covers a run that throws before it reaches its own cleanup.
afterEach(cleanup);

describe("notification rows of any reply", () => {
  it("draw, with no element made of the texts", () => {
    fc.assert(
      fc.property(record, (value) => {
        // Either reader may answer null, and the list is then drawn without that row.
        const item = readUserNotification(value);
        const message = readSupervisorMessage(value);
        const { container } = render(
          <ul>
            {item && <NotificationItem item={item} onNavigate={vi.fn()} />}
            {message && <SupervisorMessageItem message={message} onNavigate={vi.fn()} />}
          </ul>,
        );
        expect(container.querySelector("img[src='x'], script")).toBeNull();
        // All runs share one test, so without this their trees would pile up in the document until
        // it ends.
        cleanup();
      }),
      { numRuns: 60 },
    );
  });
});
