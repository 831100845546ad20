/*
 * Checks that a fund's type is read from its Persian name alone. Most cases are names with one
 * telling keyword or a closing letter after a dash, and the rest pin the order of the rules where
 * a name fits two of them.
 */
import { describe, expect, it } from "vitest";
import { fundTypeFromName, type FundType } from "./fundType";

describe("fundTypeFromName", () => {
  it.each<[string, FundType]>([
    ["صندوق اهرمی کاریزما", "leveraged"],
    // The first rule wins: leveraged before equity, mixed before equity, gold before index.
    ["صندوق سهامی اهرمی مفید", "leveraged"],
    ["صندوق مختلط سهام آشنا", "mixed"],
    ["صندوق شاخصی طلا", "gold"],
    ["صندوق سکه کیان", "gold"],
    ["صندوق \u0643الا", "gold"],
    ["صندوق شاخصی آگاه", "index"],
    ["صندوق بخشی خودرو", "sector"],
    ["صندوق املاک و مستغلات", "realestate"],
    ["صندوق درآمد ثابت کمند", "fixed"],
    ["صندوق آوند - د", "fixed"],
    ["صندوق آوند-د", "fixed"],
    ["صندوق سهام کارا", "equity"],
    ["صندوق پیشرو-س", "equity"],
    ["صندوق پیشرو - سپهر", "other"],
    ["", "other"],
  ])("%s is %s", (name, type) => {
    expect(fundTypeFromName(name)).toBe(type);
  });

  it("reads Arabic yeh and kaf as Persian letters", () => {
    expect(fundTypeFromName("\u0633\u0647\u0627\u0645 \u0643\u064A\u0627\u0646")).toBe("equity");
    // The keyword for this type ends in the Persian kaf, so this name matches only after its
    // Arabic kaf is converted.
    expect(fundTypeFromName("\u0627\u0645\u0644\u0627\u0643")).toBe("realestate");
  });
});
