// @vitest-environment node
// A text cut at read must not keep the whole text it was cut from: twenty notices of two million letters each
// would otherwise stay in memory as long as their cuts do.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { expect, it } from "vitest";
import { readText } from "./replyReaders";

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

it("lets the whole of a long text go once it is cut", () => {
  // Each text comes in through a reply's JSON, as a notice's would.
  const reply = (n: number) => (JSON.parse(JSON.stringify({ text: "ب".repeat(2_000_000) + n })) as { text: string }).text;
  collect();
  const before = process.memoryUsage().heapUsed;
  const kept = Array.from({ length: 20 }, (_, n) => readText(reply(n), { maxLength: 5000 }));
  collect();
  const grown = process.memoryUsage().heapUsed - before;
  expect(kept.every((text) => text?.length === 5000)).toBe(true);
  // The twenty whole texts alone take 80 MB.
  expect(grown).toBeLessThan(20_000_000);
});
