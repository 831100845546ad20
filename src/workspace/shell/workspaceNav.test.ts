/*
 * Checks which tabs light up for a path, including a trailing slash, an entry below the journal
 * and a lookalike prefix.
 */
import { describe, expect, it } from "vitest";
import { WORKSPACE_TABS, isWorkspaceTabActive } from "./workspaceNav";

/**
 * Collects every active label, so two tabs lit at once would fail a case.
 */
const activeOn = (path: string) => WORKSPACE_TABS.filter((tab) => isWorkspaceTabActive(tab, path)).map((tab) => tab.label);

describe("the workspace tab bar", () => {
  it.each([
    ["/workspace", ["نمای کلی"]],
    ["/workspace/", ["نمای کلی"]],
    ["/workspace/journal", ["دفترچه معاملات"]],
    ["/workspace/journal/real-1", ["دفترچه معاملات"]],
    ["/workspace/notebook", ["یادداشت‌ها"]],
    ["/workspace/analytics", ["تحلیل‌ها"]],
    ["/workspace/journalx", []],
  ])("on %s marks %j", (path, labels) => {
    expect(activeOn(path)).toEqual(labels);
  });
});
