// The brokerage's commission schedule (rates of the year in force). Stock rates are the sum of the
// broker's, the exchange's, the regulator's, the depository's and the technology fees, and on sells
// the transaction tax; some of those parts are capped per order.
export interface FeePart {
  rate: number;
  cap: number;
}

const stockParts = (exchange: number, sell: boolean): FeePart[] => [
  { rate: 0.00304, cap: 0 },
  { rate: exchange, cap: 0 },
  { rate: 0.00024, cap: 3_000_000 },
  { rate: sell ? 0.00016 : 0.000072, cap: 1_000_000 },
  { rate: 0.000056, cap: 1_000_000 },
  ...(sell ? [{ rate: 0.005, cap: 0 }] : []),
];

const sum = (parts: FeePart[]) => Math.round(parts.reduce((total, part) => total + part.rate, 0) * 1e7) / 1e7;

function stockUnit(marketUnit: string, exchange: number) {
  const buyParts = stockParts(exchange, false);
  const sellParts = stockParts(exchange, true);
  return { marketUnit, buyRate: sum(buyParts), sellRate: sum(sellParts), buyCap: 0, sellCap: 0, buyParts, sellParts };
}

const flat = (marketUnit: string, buyRate: number, sellRate: number, cap = 0) => ({ marketUnit, buyRate, sellRate, buyCap: cap, sellCap: cap });

export const FEE_SCHEDULE = {
  source: "broker-schedule-1405",
  units: [
    stockUnit("bourse-stock", 0.000304),
    stockUnit("farabourse-stock", 0.000224),
    stockUnit("farabourse-base", 0.000224),
    flat("etf-equity", 0.00116, 0.0011875),
    flat("etf-fixed-income", 0.0003625, 0.0003625, 25_000_000),
    flat("etf-commodity", 0.00125, 0.00125),
    flat("option-bourse", 0.00103, 0.00103),
    flat("option-farabourse", 0.00103, 0.00103),
  ],
  rules: [
    { group: "stock", buyRate: 0.003712, sellRate: 0.0088, buyCap: 0, sellCap: 0 },
    { group: "fund", buyRate: 0.00116, sellRate: 0.0011875, buyCap: 0, sellCap: 0 },
    { group: "fundFixed", buyRate: 0.0003625, sellRate: 0.0003625, buyCap: 25_000_000, sellCap: 25_000_000 },
    { group: "option", buyRate: 0.00103, sellRate: 0.00103, buyCap: 0, sellCap: 0 },
    { group: "bond", buyRate: 0.000725, sellRate: 0.000725, buyCap: 0, sellCap: 0 },
    { group: "other", buyRate: 0.003712, sellRate: 0.0088, buyCap: 0, sellCap: 0 },
  ],
};
