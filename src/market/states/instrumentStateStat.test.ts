/*
 * Checks the whole statistic for a tradable, a halted and an absent state, so a change of label,
 * value or tone fails here.
 */
import { expect, it } from "vitest";
import { instrumentStateStat } from "./instrumentStateStat";

const LABEL = "وضعیت نماد";
const state = (tradable: boolean) => ({ code: "A", title: "عنوان", tradable, underSupervision: false, lastTradeDate: "" });

it.each([
  ["a tradable state", state(true), { label: LABEL, value: "عنوان", tone: "ok" }],
  ["a halted state", state(false), { label: LABEL, value: "عنوان", tone: "bad" }],
  ["no state", null, { label: LABEL, value: "\u2014", tone: "none" }],
])("instrumentStateStat: %s", (_case, given, stat) => {
  expect(instrumentStateStat(given)).toEqual(stat);
});
