// The short title of an announcement: its subject line when the filing has one, else its first line.
// Announcement texts come from outside and may be long, so this is a single forward scan, not a pattern
// that could backtrack.
import { readText } from "../../data/replyReaders";

const SUBJECT_WORDS = "عنوان موضوع افشاء";
// Written with Arabic yeh, with Persian yeh, and the description heading.
const END_MARKERS = ["تاريخ رويداد", "تاریخ رویداد", "شرح رویداد"];
const TITLE_MAX = 120;
const WHITE_SPACE = /\s/;

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && WHITE_SPACE.test(text.charAt(i))) i += 1;
  return i;
}

/** Where the subject starts: after the subject words, a colon and white space; null when no such line. */
function subjectStart(text: string): number | null {
  for (let at = text.indexOf(SUBJECT_WORDS); at !== -1; at = text.indexOf(SUBJECT_WORDS, at + 1)) {
    const colon = skipSpace(text, at + SUBJECT_WORDS.length);
    if (text.charAt(colon) === ":") return skipSpace(text, colon + 1);
  }
  return null;
}

/** The first full stop after `start` (the subject has at least one character) that is followed by a marker. */
function subjectEnd(text: string, start: number): number {
  for (let dot = text.indexOf(".", start + 1); dot !== -1; dot = text.indexOf(".", dot + 1)) {
    const next = skipSpace(text, dot + 1);
    if (END_MARKERS.some((marker) => text.startsWith(marker, next))) return dot;
  }
  return text.length;
}

function firstLine(text: string): string {
  const end = text.indexOf("\n");
  return end === -1 ? text : text.slice(0, end);
}

export function announcementTitle(text: string | null | undefined): string {
  const body = typeof text === "string" ? text : "";
  const start = subjectStart(body);
  const subject = start !== null && start < body.length ? body.slice(start, subjectEnd(body, start)).trim() : "";
  const title = subject !== "" ? subject : firstLine(body).trim();
  if (title.length <= TITLE_MAX) return title;
  return (readText(title, { maxLength: TITLE_MAX }) ?? "") + "…";
}
