// Notification and supervisor-message records read from replies and stream messages that are never trusted:
// the rows call string methods on these fields, so a number where a text belongs must not reach them.
import { isRecord, readText, readTexts, textOr } from "../../data/replyReaders";
import { NAME_RULE, TITLE_RULE } from "../../data/replyBounds";
import { BODY_RULE, idOf } from "../store/socialRecords";
import type { SupervisorMessage, UserNotification } from "./notificationState";

const CATEGORIES: ReadonlySet<string> = new Set<UserNotification["category"]>(["social", "order", "announcement"]);
const OPTIONAL_NAMES = ["actorName", "actorHandle", "symbol", "postId", "ticketId"] as const;

function setText<T extends object>(target: T, key: keyof T & string, value: unknown, rule = NAME_RULE): void {
  const text = readText(value, { ...rule, nonEmpty: true });
  if (text !== undefined) (target as Record<string, unknown>)[key] = text;
}

/** A notification with an id and a known category, else null. */
export function readUserNotification(value: unknown): UserNotification | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "" || typeof value.category !== "string" || !CATEGORIES.has(value.category)) return null;
  const item: UserNotification = {
    id,
    category: value.category as UserNotification["category"],
    type: textOr(value.type, "", NAME_RULE),
    text: textOr(value.text, "", BODY_RULE),
    read: value.read === true,
    createdAt: textOr(value.createdAt, "", NAME_RULE),
  };
  setText(item, "title", value.title, TITLE_RULE);
  for (const key of OPTIONAL_NAMES) setText(item, key, value[key]);
  return item;
}

/** A supervisor message with an id, else null. */
export function readSupervisorMessage(value: unknown): SupervisorMessage | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === "") return null;
  const message: SupervisorMessage = {
    id,
    text: textOr(value.text, "", BODY_RULE),
    severity: textOr(value.severity, "", NAME_RULE),
    createdAt: textOr(value.createdAt, "", NAME_RULE),
  };
  setText(message, "title", value.title, TITLE_RULE);
  setText(message, "symbol", value.symbol);
  if (Array.isArray(value.symbols)) message.symbols = readTexts(value.symbols).map((symbol) => readText(symbol, NAME_RULE) ?? "");
  return message;
}

