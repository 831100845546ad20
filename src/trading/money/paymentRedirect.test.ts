/*
 * Checks which addresses a deposit may send the page to, against a fixed policy instead of the
 * build's own. Accepted addresses are compared with their normalized form, and refused ones must
 * give null rather than throw. The last case covers a policy without a demo gateway.
 */
import { describe, expect, it } from "vitest";
import { safePaymentRedirect, type GatewayPolicy } from "./paymentRedirect";

/**
 * One host carries a port because the check compares host and port together: ipg.example.com alone
 * does not match ipg.example.com:8443.
 */
const POLICY: GatewayPolicy = { hosts: ["pay.bank.ir", "ipg.example.com:8443"], demoOrigin: "http://localhost:4312" };

describe("safePaymentRedirect", () => {
  it.each([
    ["a listed gateway over https", "https://pay.bank.ir/start?token=1", "https://pay.bank.ir/start?token=1"],
    ["a listed host named in capitals", "https://PAY.bank.ir/x", "https://pay.bank.ir/x"],
    ["a listed host with its port", "https://ipg.example.com:8443/p", "https://ipg.example.com:8443/p"],
    ["the demo gateway over plain http", "http://localhost:4312/demo-gateway/pay?ref=a", "http://localhost:4312/demo-gateway/pay?ref=a"],
  ])("follows %s", (_name, address, followed) => {
    // The result is the parsed URL's href, which is why the host in capitals comes back in lower
    // case.
    expect(safePaymentRedirect(address, POLICY)).toBe(followed);
  });

  // The rows fail at different steps. The relative and protocol-relative ones do not parse without
  // a base; the blob: ones do parse and report the accepted origin, so only the check on their
  // scheme stops them.
  it.each([
    ["a listed host over plain http", "http://pay.bank.ir/start"],
    ["a host not on the list", "https://evil.example/pay"],
    ["a listed name as a sub-domain of another host", "https://pay.bank.ir.evil.example/pay"],
    ["a listed host without its port", "https://ipg.example.com/p"],
    ["the demo host on another port", "http://localhost:4310/demo-gateway/pay"],
    ["a javascript: address", "javascript:alert(1)"],
    ["a data: address", "data:text/html,<script>alert(1)</script>"],
    ["a blob: address made on the demo's origin", "blob:http://localhost:4312/5e1f0c5a-2b3c-4d5e-8f90-a1b2c3d4e5f6"],
    ["a blob: address made on a listed gateway", "blob:https://pay.bank.ir/5e1f0c5a-2b3c-4d5e-8f90-a1b2c3d4e5f6"],
    ["a relative path", "/account/deposit"],
    ["a protocol-relative address", "//pay.bank.ir/start"],
    ["credentials in the address", "https://user:pw@pay.bank.ir/start"],
    ["an empty text", ""],
    ["not a text", 42],
  ])("refuses %s", (_name, address) => {
    expect(safePaymentRedirect(address, POLICY)).toBeNull();
  });

  it("accepts no plain-http address when the build names no demo gateway", () => {
    // The host is listed here on purpose, so the refusal can only come from the https requirement.
    expect(safePaymentRedirect("http://localhost:4312/demo-gateway/pay", { hosts: ["localhost:4312"], demoOrigin: "" })).toBeNull();
  });
});
