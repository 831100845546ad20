import { describe, expect, it } from "vitest";
import { bareHandle, profilePath } from "./profilePath";

describe("profilePath", () => {
  it.each([
    ["a plain handle", "reza", "/u/reza"],
    ["the @ written before it, once or twice, and blanks around it", " @@reza ", "/u/reza"],
    ["a handle that tries to climb out of its segment", "a/../../settings/security", "/u/a%2F..%2F..%2Fsettings%2Fsecurity"],
    ["a Persian handle", "@رضا", "/u/%D8%B1%D8%B6%D8%A7"],
  ])("%s", (_case, handle, path) => {
    expect(profilePath(handle)).toBe(path);
  });

  it("leaves nothing of a handle made only of @ signs and blanks", () => {
    expect(bareHandle(" @@ ")).toBe("");
  });
});
