/*
 * Checks the balance breakdown: 500 tradeable less 200 credit leaves 300 of the customer's own,
 * also used for derivatives. With no credit given both are null, since an unknown credit is not
 * taken as zero.
 */
import { expect, it } from "vitest";
import { mapBrokerBalance } from "./brokerage";

it.each([
  ["no balance", null, null],
  [
    "a balance with credit",
    { tradeable: 500, credit: 200, blocked: 10 },
    { buyingPower: 500, customerBalance: 300, credit: 200, blocked: 10, derivativeBuyingPower: 300 },
  ],
  [
    "a balance without credit",
    { tradeable: 500, blocked: 10 },
    { buyingPower: 500, customerBalance: null, credit: null, blocked: 10, derivativeBuyingPower: null },
  ],
])("mapBrokerBalance: %s", (_case, balance, expected) => {
  expect(mapBrokerBalance(balance)).toEqual(expected);
});
