/*
 * Runs maskIp over two tables: the last written part of an address gives way to bullets, text with
 * neither the IPv4 shape nor a colon is hidden whole, and blank or missing input gives null.
 */
import { describe, expect, it } from "vitest";
import { maskIp } from "./maskIp";

describe("maskIp", () => {
  it.each([
    ["192.168.10.25", "192.168.10.•••"],
    ["  10.0.0.7  ", "10.0.0.•••"],
    ["::ffff:10.0.0.7", "10.0.0.•••"],
    ["2001:db8::1", "2001:db8::•••"],
    ["2001:db8:0:0:8:800:200c:417a", "2001:db8:0:0:8:800:200c:•••"],
    ["::1", "::•••"],
    ["fe80::", "fe80::"],
    ["localhost", "•••"],
    ["1.2.3", "•••"],
    ["1234.1.1.1", "•••"],
  ])("%s gives %s", (address, masked) => {
    expect(maskIp(address)).toBe(masked);
  });

  it.each([[""], ["   "], [null], [undefined]])("%j gives none", (address) => {
    expect(maskIp(address)).toBeNull();
  });
});
