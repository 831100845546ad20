// Every trading reader fed values of any form: none throws, and each gives its record (every field of its
// declared type, every number finite) or nothing.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  arr, bool, expectShape, finite, nonNegative, nullable, obj, oneOf, opt, PROPERTY_RUNS, replyText, replyValue, str, type Shape,
} from "../../market/testing/shapes";
import { bindDataOwner, ownerScopedKey } from "../../data/session/userScope";
import { LKG_PREFIX, readLastKnownBalance, readLastKnownPortfolio } from "../account/tradingClient";
import { OrderStatus } from "./orderRecords";
import { readFills, readFundRiskStatement, readOrderPlacement, readOrders } from "./orderRecords";
import { parseBalance, parsePositions, parseRebuild, parseValuePoints, readCostBasisEntries, readOptionPositions } from "./portfolioRecords";
import {
  readAgreements, readBrokerChangeRequests, readDeposits, readDepositGateways, readDepositStart, readDepositStatus, readOptionsPermissions,
  readPaymentDetail, readPayments, readStatementRows,
} from "./moneyRecords";
import { parseVirtualAccountSummary } from "../account/virtualAccountClient";
import { parseFeeSchedule } from "../account/feeSchedule";

/**
 * Shapes return null for a good value and a message for a bad one, so `??` moves on to the
 * emptiness test only once `str` has found a string; the cast relies on that. The readers drop
 * blank text instead of passing it on, so "" in such a field is a failure.
 */
const filled: Shape = (v, p) => str(v, p) ?? ((v as string) === "" ? `${p}: empty` : null);
/**
 * When both alternatives fail, only the message of `b` is reported, so put the more telling shape
 * second.
 */
const either = (a: Shape, b: Shape): Shape => (v, p) => (a(v, p) === null ? null : b(v, p));
const side = oneOf("buy", "sell");
/**
 * Built from OrderStatus, so a status added there is accepted here too. It includes "unknown",
 * which readOrderStatus gives for a word it doesn't recognise or a value that isn't text.
 */
const status = oneOf(...Object.values(OrderStatus));
/**
 * A rule across fields, which a shape of single fields can't express: it repeats the refusal in
 * readOrder. An order with referenceKey "r1", symbol "" and an ISIN passes; with the ISIN null as
 * well, it fails.
 */
const orKey: Shape = (v, p) => {
  const order = v as { omsOrderId: string; referenceKey: string; symbol: string; isin: string | null };
  if (order.omsOrderId === "" && order.referenceKey === "") return `${p}: no key`;
  return order.symbol === "" && order.isin === null ? `${p}: neither symbol nor isin` : null;
};
/**
 * `b` runs only after `a` has returned null. The order matters: the second shape may cast the
 * value without checking it, as `orKey` does.
 */
const both = (a: Shape, b: Shape): Shape => (v, p) => a(v, p) ?? b(v, p);

/**
 * Quantities must be 0 or more because readOrder turns a missing or negative one into 0. The price
 * has no sign rule there, so any finite number or null is accepted. Optional texts are set only
 * when they have content, hence `opt(filled)`, while `createdAt` falls back to "".
 */
const order = both(
  obj({
    omsOrderId: str, referenceKey: str, isin: nullable(filled), symbol: str, side, price: nullable(finite), quantity: nonNegative, filledQuantity: nonNegative,
    status, createdAt: str, executedAt: opt(filled), errorMessageFa: opt(filled), stateLabelFa: opt(filled), idempotencyKey: opt(filled),
  }),
  orKey,
);
/**
 * Looser than an order: readFill insists only on an id, so symbol may be "" while isin is null,
 * and a quantity that can't be read stays null instead of becoming 0.
 */
const fill = obj({ id: filled, isin: nullable(filled), symbol: str, side, price: nullable(finite), quantity: nullable(finite), commission: nullable(finite), executedAt: str });
/**
 * Not nullable, because readOrderPlacement answers a reply that isn't a record with an empty
 * object.
 */
const placement = obj({ executionNote: opt(filled), omsOrderId: opt(filled), referenceKey: opt(filled), status: opt(status) });
/**
 * A version may be a number or text: 3 passes as finite, "3" passes as filled, and "" fails both.
 * The body may be empty, but a statement lacking a title or version must be absent altogether.
 */
const riskStatement = nullable(obj({ required: bool, statement: opt(obj({ title: filled, body: str, fundType: str, version: either(finite, filled) })) }));
const position = obj({
  isin: nullable(filled), symbol: str, quantity: finite, blockedQuantity: finite, avgPrice: finite, marketUnit: nullable(filled), totalCost: opt(finite),
  realizedPnl: opt(finite), name: opt(filled), refSymbol: opt(filled), refName: opt(filled), basisState: opt(oneOf("underivable", "unreconciled", "settled-only", "absent")),
});
/**
 * Null stands for a reply that isn't a record. An empty record still gives a balance, with
 * tradeable and blocked at 0 and credit, cash and derivativesBuyingPower null.
 */
const balance = nullable(obj({
  tradeable: finite, blocked: finite, credit: nullable(finite), cash: nullable(finite), derivativesBuyingPower: nullable(finite),
  marginShortage: opt(finite), marginStatus: opt(finite),
}));
/**
 * The counterpart of `orKey` for contracts. Here a missing ISIN is "" and not null, so the two
 * checks can't be shared.
 */
const namedContract: Shape = (v, p) => {
  const position = v as { isin: string; symbol: string };
  return position.isin === "" && position.symbol === "" ? `${p}: neither symbol nor isin` : null;
};
/**
 * Counts are cut to whole numbers and held at 0 or above by the reader: 3.9 becomes 3 and -2
 * becomes 0.
 */
const optionPosition = both(obj({ isin: str, symbol: str, buyCount: nonNegative, sellCount: nonNegative, strikePrice: nullable(finite), marginValue: nullable(finite) }), namedContract);
const deposit = obj({
  id: filled, source: str, bankName: str, trackingCode: str, description: str, createdAt: str, status: str, amount: nullable(finite), verifiedAmount: opt(finite), requestNumber: str,
});
const payment = obj({ kind: str, paymentId: str, date: str, status: str, amount: nullable(finite) });
/**
 * A plain object and not a Shape, so that it can be spread into both the unit and the rule shapes
 * of the fee schedule.
 */
const feeRates = { buyRate: opt(finite), sellRate: opt(finite), buyCap: opt(finite), sellCap: opt(finite) };
const feeParts = opt(arr(obj({ rate: finite, cap: finite })));

interface Case {
  name: string;
  /**
   * Field names given to the reply generator. Nested names stand in the same flat list as outer
   * ones, such as "title" beside "statement"; a name the reader looks for belongs here, or its
   * branch may go untested.
   */
  keys: string[];
  read: (reply: unknown) => unknown;
  shape: Shape;
}

/**
 * List readers are held to `arr`, so an unusable reply must give a list and never null.
 * Single-record readers may give null, except placement, value rebuild and fee schedule, which
 * must always return an object.
 */
const CASES: Case[] = [
  { name: "orders", keys: ["orders", "omsOrderId", "referenceKey", "isin", "symbol", "side", "price", "quantity", "filledQuantity", "status", "createdAt", "executedAt", "errorMessageFa", "idempotencyKey"],
    read: readOrders, shape: arr(order) },
  { name: "fills", keys: ["fills", "id", "isin", "symbol", "side", "price", "quantity", "commission", "executedAt", "at"], read: readFills, shape: arr(fill) },
  { name: "placement", keys: ["executionNote", "omsOrderId", "referenceKey", "status"], read: readOrderPlacement, shape: placement },
  { name: "fund risk statement", keys: ["required", "statement", "title", "body", "fundType", "version"], read: readFundRiskStatement, shape: riskStatement },
  { name: "positions", keys: ["positions", "isin", "symbol", "quantity", "blockedQuantity", "avgPrice", "marketUnit", "totalCost", "realizedPnl", "name", "refSymbol", "basisState"],
    read: parsePositions, shape: arr(position) },
  { name: "balance", keys: ["tradeable", "blocked", "credit", "cash", "derivativesBuyingPower", "marginShortage", "marginStatus"], read: parseBalance, shape: balance },
  { name: "option positions", keys: ["positions", "isin", "symbol", "buyCount", "sellCount", "strikePrice", "marginValue"], read: readOptionPositions, shape: arr(optionPosition) },
  { name: "cost basis", keys: ["entries", "isin", "avgPrice", "quantity"], read: readCostBasisEntries,
    shape: arr(obj({ isin: filled, avgPrice: (v, p) => finite(v, p) ?? ((v as number) > 0 ? null : `${p}: not above 0`), quantity: nonNegative })) },
  { name: "value points", keys: ["points", "day", "value", "source"], read: parseValuePoints, shape: arr(obj({ day: str, value: finite, source: opt(filled) })) },
  { name: "value rebuild", keys: ["stored", "excluded", "isin", "reason"], read: parseRebuild, shape: obj({ stored: nonNegative, excluded: arr(obj({ isin: filled, reason: str })) }) },
  { name: "deposit gateways", keys: ["gateways", "id", "title"], read: readDepositGateways, shape: arr(obj({ id: filled, title: str })) },
  { name: "deposit start", keys: ["redirectUrl", "requestNumber"], read: readDepositStart, shape: nullable(obj({ redirectUrl: str, requestNumber: str })) },
  { name: "deposit status", keys: ["status"], read: readDepositStatus, shape: nullable(obj({ status: str })) },
  { name: "deposits", keys: ["deposits", "id", "source", "bankName", "trackingCode", "description", "createdAt", "status", "amount", "verifiedAmount", "requestNumber"],
    read: readDeposits, shape: arr(deposit) },
  { name: "payments", keys: ["payments", "kind", "paymentId", "date", "status", "amount"], read: readPayments, shape: arr(payment) },
  { name: "payment detail", keys: ["bankAccounts", "payableDays", "id", "bankName", "accountNumber", "date", "amount"], read: readPaymentDetail,
    shape: nullable(obj({ bankAccounts: arr(obj({ id: finite, bankName: str, accountNumber: str })), payableDays: arr(obj({ date: filled, amount: finite })) })) },
  { name: "statement", keys: ["rows", "date", "description", "debtor", "creditor", "balance"], read: readStatementRows,
    shape: arr(obj({ date: str, description: str, debtor: finite, creditor: finite, balance: finite })) },
  { name: "broker changes", keys: ["requests", "id", "symbolIsin", "symbol", "createdAt", "status"], read: readBrokerChangeRequests,
    shape: arr(obj({ id: filled, symbolIsin: str, symbol: str, createdAt: str, status: either(finite, str) })) },
  { name: "agreements", keys: ["agreements", "agreementId", "title", "date", "state", "body"], read: readAgreements,
    shape: arr(obj({ agreementId: filled, title: str, date: str, state: finite, body: str })) },
  { name: "options permissions", keys: ["permissions", "strategy", "status"], read: readOptionsPermissions,
    shape: arr(obj({ strategy: oneOf("long_call", "long_put", "short_call", "short_put"), status: oneOf("active", "pending", "rejected", "inactive") })) },
  { name: "virtual account", keys: ["equity", "returnPct", "startingCash"], read: parseVirtualAccountSummary,
    shape: nullable(obj({ equity: finite, returnPct: finite, startingCash: nonNegative })) },
  { name: "fee schedule", keys: ["units", "rules", "source", "marketUnit", "group", "buyRate", "sellRate", "buyCap", "sellCap", "buyParts", "sellParts", "rate", "cap"],
    read: parseFeeSchedule,
    shape: obj({ units: opt(arr(obj({ marketUnit: filled, ...feeRates, buyParts: feeParts, sellParts: feeParts }))), rules: opt(arr(obj({ group: str, ...feeRates }))), source: opt(str) }) },
];

describe("trading readers on values of any form", () => {
  it.each(CASES)("$name gives its record or nothing", ({ keys, read, shape }) => {
    fc.assert(
      fc.property(replyValue(keys), (reply) => {
        // An exception thrown by `read` fails the property as well, so the promise that nothing is
        // thrown needs no assertion of its own.
        expectShape(read(reply), shape);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});

describe("the last known holdings and cash kept on the device", () => {
  // Storage holds whatever an older version, another tab or a full disk left there.
  it("read any stored text as a sound copy or none", () => {
    // Must come before the first key is built, since the storage keys are scoped to the bound
    // owner.
    bindDataOwner("u-1");
    const copy = (data: Shape) => nullable(obj({ data, asOf: finite }));
    // A sound copy is read first. Without it, the random texts below could all read as null, and
    // the test would pass even if the key or stored form didn't match what the reader expects.
    localStorage.setItem(ownerScopedKey(LKG_PREFIX, "portfolio") ?? "", JSON.stringify({ data: [{ symbol: "فولاد", quantity: 1 }], asOf: 1 }));
    expect(readLastKnownPortfolio()?.data).toHaveLength(1);
    fc.assert(
      fc.property(replyText(["data", "asOf", "positions", "isin", "symbol", "quantity", "tradeable", "credit"]), fc.constantFrom("portfolio", "balance"), (text, name) => {
        // Each run overwrites one of the two entries, while the other keeps what an earlier step
        // left; both readers are then checked against whatever is stored.
        localStorage.setItem(ownerScopedKey(LKG_PREFIX, name) ?? "", text);
        expectShape(readLastKnownPortfolio(), copy(arr(position)));
        expectShape(readLastKnownBalance(), copy(balance));
      }),
      { numRuns: PROPERTY_RUNS },
    );
    localStorage.clear();
  });
});
