import { describe, expect, it } from "vitest";
import { streamSymbolSetKey } from "./streamSymbolSet";

describe("streamSymbolSetKey", () => {
  it.each([
    [[], ""],
    [["", " "], ""],
    [["فولاد", "خودرو"], "خودرو,فولاد"],
    [["خودرو", "فولاد", "فولاد"], "خودرو,فولاد"],
    // Arabic kaf and yeh are the Persian letters; a blank inside a symbol goes.
    [["كيميا", "کیمیا", "فو لاد"], "فولاد,کیمیا"],
  ])("%j gives %j", (symbols, key) => {
    expect(streamSymbolSetKey(symbols)).toBe(key);
  });
});
