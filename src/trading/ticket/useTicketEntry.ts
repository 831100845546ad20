// The ticket's entry: amount, quantity and price kept in step by the ticket-figure rules, the price taken from
// the first last price, an opening quantity, and the advanced entry's validity.
import { useState } from "react";
import type { JalaliDay } from "../../ui/format/jalaliDay";
import type { OrderSide } from "../records/orderRecords";
import { amountForQuantity, quantityFromAmount } from "./ticketRules";
import { DAY_ORDER, type OrderValidityChoice } from "./validityRules";

export interface TicketEntryInput {
  side: OrderSide;
  /** The price the ticket was opened with, 0 when none. */
  last: number;
  /** The live last price, else the opening one, else 0. */
  lastPrice: number;
  initialQty: number | undefined;
  contractSize: number;
  feeOf: (amount: number) => number;
}

export function useTicketEntry({ side, last, lastPrice, initialQty, contractSize, feeOf }: TicketEntryInput) {
  const [advanced, setAdvanced] = useState(false);
  const [price, setPrice] = useState(last > 0 ? last : 0);
  const [qty, setQty] = useState(0);
  const [amount, setAmount] = useState(0);
  const [validity, setValidity] = useState<OrderValidityChoice>(DAY_ORDER);
  const [validityDay, setValidityDay] = useState<JalaliDay | null>(null);
  const [priceSeeded, setPriceSeeded] = useState(last > 0);
  const [qtySeeded, setQtySeeded] = useState(false);

  // The price field takes the first last price above 0, once.
  if (!priceSeeded && lastPrice > 0) {
    setPriceSeeded(true);
    setPrice(lastPrice);
  }
  const seedPrice = lastPrice > 0 ? lastPrice : price;
  if (!qtySeeded && initialQty !== undefined && initialQty > 0 && seedPrice > 0) {
    const whole = Math.trunc(initialQty);
    setQtySeeded(true);
    setQty(whole);
    setPrice(seedPrice);
    setAmount(amountForQuantity(side, whole, seedPrice, contractSize, feeOf));
    setAdvanced(true);
  }

  const typeAmount = (next: number) => {
    setAmount(next);
    setQty(quantityFromAmount(side, next, price, contractSize, feeOf));
  };
  const typeQty = (next: number) => {
    const whole = Math.max(0, Math.trunc(next));
    setQty(whole);
    setAmount(amountForQuantity(side, whole, price, contractSize, feeOf));
  };
  const typePrice = (next: number) => {
    setPrice(next);
    setAmount(amountForQuantity(side, qty, next, contractSize, feeOf));
  };
  const switchAdvanced = (on: boolean) => {
    setAdvanced(on);
    if (on) return;
    const back = lastPrice > 0 ? lastPrice : 0;
    setPrice(back);
    if (back > 0) setQty(quantityFromAmount(side, amount, back, contractSize, feeOf));
    setValidity(DAY_ORDER);
  };
  const pickDepth = (nextQty: number | null, nextPrice: number) => {
    const shownQty = nextQty ?? qty;
    setPrice(nextPrice);
    setQty(shownQty);
    setAmount(amountForQuantity(side, shownQty, nextPrice, contractSize, feeOf));
    setAdvanced(true);
  };

  return { advanced, price, qty, amount, validity, setValidity, validityDay, setValidityDay, typeAmount, typeQty, typePrice, switchAdvanced, pickDepth };
}
