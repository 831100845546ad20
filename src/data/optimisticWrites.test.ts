/*
 * Tests the bookkeeping of optimistic writes by playing short scripts of edits, writes and reads
 * and comparing the log they leave. The log holds the callbacks the helper makes and the answers
 * it gives, in order, so a row checks both what happened and when. A last test works on the helper
 * directly, since it has to change a write after it began.
 */
import { describe, expect, it } from "vitest";
import { createOptimisticWrites, type OptimisticWrite, type ReadMark } from "./optimisticWrites";

/**
 * Plays a script against the helper with a fake reader. Steps: "begin a" (an edit and its write),
 * "settle a", "fail a", "start read" / "end read" (a read runs meanwhile), "reply" (the running read's
 * reply: applied or dropped), "check" (whether the read crossed an edit, asking for nothing), "ask reread", "reset".
 */
function play(script: string[]) {
  // Stands for the reader's own state; the helper sees it only through `isReading`.
  let reading = false;
  const log: string[] = [];
  const writes = createOptimisticWrites({ reread: () => log.push("reread"), isReading: () => reading });
  // Writes stay here after they end, so a script can settle the same one twice or fail one from
  // before a reset.
  const open = new Map<string, OptimisticWrite>();
  let mark: ReadMark | null = null;
  for (const step of script) {
    const [verb, name = ""] = step.split(" ");
    // For "fail", `rollBack` runs before its own result is logged, so "undo b" and a "reread" it
    // sets off come ahead of "rolled back b".
    if (verb === "begin") open.set(name, writes.begin(() => log.push(`undo ${name}`)));
    else if (verb === "settle") writes.settle(open.get(name)!);
    else if (verb === "fail") log.push(writes.rollBack(open.get(name)!) ? `rolled back ${name}` : `ignored ${name}`);
    else if (step === "start read") {
      reading = true;
      mark = writes.markRead();
    } else if (step === "reply") {
      // Has to be cleared before the `rereadIfSettled` call below, which does nothing while a read
      // is running.
      reading = false;
      // Asked before `rereadIfSettled`, because a refused reply is what requests the re-read.
      log.push(writes.mayApplyRead(mark!) ? "applied" : "dropped");
      writes.rereadIfSettled();
    } else if (step === "check") log.push(writes.crossed(mark!) ? "crossed" : "quiet");
    else if (step === "ask reread") writes.requestReread();
    else if (step === "reset") writes.reset();
    else throw new Error(`unknown step ${step}`);
  }
  return log;
}

describe("optimistic writes", () => {
  // Take the third row: the mark holds 0 edits and "begin a" makes it 1, so the reply is dropped
  // and a re-read asked for. One write is still in flight, so nothing runs until "settle a" brings
  // the count to 0. In the row where "a" begins before the read and settles during it, the mark
  // already holds 1 and nothing is in flight at the reply, so it applies.
  it.each<[string, string[], string[]]>([
    ["a read with no edit meanwhile applies", ["start read", "reply"], ["applied"]],
    ["a settled write before the read does not drop it", ["begin a", "settle a", "start read", "reply"], ["applied"]],
    [
      "an edit made while a read runs drops its reply; the re-read waits for the write",
      ["start read", "begin a", "reply", "settle a"],
      ["dropped", "reread"],
    ],
    ["an edit that settled before the reply still drops it", ["start read", "begin a", "settle a", "reply"], ["dropped", "reread"]],
    ["a write still in flight at the read's start drops its reply", ["begin a", "start read", "reply", "settle a"], ["dropped", "reread"]],
    ["the re-read waits for every write", ["start read", "begin a", "begin b", "reply", "settle a", "settle b"], ["dropped", "reread"]],
    ["a write settles only once", ["start read", "begin a", "begin b", "reply", "settle a", "settle a"], ["dropped"]],
    ["a failed write takes back its own edit and reads again", ["begin a", "begin b", "fail a", "settle b"], ["undo a", "rolled back a", "reread"]],
    ["a re-read asked for while a read runs waits for that read", ["start read", "ask reread", "reply"], ["applied", "reread"]],
    ["a write begun and settled before the reply is no edit across it", ["begin a", "start read", "settle a", "reply"], ["applied"]],
    ["after a reset, older writes neither undo nor hold the re-read back", ["begin a", "reset", "fail a", "start read", "reply"], ["ignored a", "applied"]],
    ["a reset forgets a re-read asked for", ["begin a", "ask reread", "reset", "settle a"], []],
    ["writes begun after a reset count again", ["begin a", "reset", "begin b", "fail b"], ["undo b", "reread", "rolled back b"]],
    ["an edit since the read's start crosses it, settled or not, and asks no re-read", ["start read", "begin a", "check", "settle a", "check"], ["crossed", "crossed"]],
    ["a write in flight crosses a read until it settles", ["begin a", "start read", "check", "settle a", "check", "reply"], ["crossed", "quiet", "applied"]],
  ])("%s", (_case, script, expected) => {
    expect(play(script)).toEqual(expected);
  });

  // `rollBack` looks up `write.undo` when it runs, so the replacement is called and the function
  // given to `begin` is not.
  it("uses the undo the write holds when it fails, so a write may point it at the server's id", () => {
    const undone: string[] = [];
    const writes = createOptimisticWrites({ reread: () => {}, isReading: () => false });
    const write = writes.begin(() => undone.push("client id"));
    write.undo = () => undone.push("server id");
    writes.rollBack(write);
    expect(undone).toEqual(["server id"]);
  });
});
