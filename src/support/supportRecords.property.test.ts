// The support centre's readers fed replies of any form: none throws, and tickets, messages and answers come
// out with texts cut to what the desk lays out.
import { describe, it } from "vitest";
import { expectDisplayable } from "../market/testing/shapes";
import { readFaq, readTicket, readTickets } from "./supportRecords";

const TICKET = ["tickets", "id", "code", "title", "category", "status", "createdAt", "lastReplyAt", "messages", "authorType", "authorName", "text", "attachment", "url"];

const CASES = [
  { name: "ticket", read: readTicket, keys: TICKET },
  { name: "tickets", read: readTickets, keys: TICKET },
  { name: "FAQ", read: readFaq, keys: ["faq", "id", "slug", "category", "question", "answer"] },
];

describe("support readers on replies of any form", () => {
  it.each(CASES)("$name never throws and gives only what a screen can show", ({ read, keys }) => {
    expectDisplayable(read, keys, { maxText: 20_000 });
  });
});
