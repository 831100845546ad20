// The shop's rules: what a member may take, what it costs, and when the pay button may be pressed.
import { ApiError, serverMessageOr } from "../../data/apiError";
import { parseAmountInput } from "../../ui/format/amountInput";
import type { ClubShopItem } from "../clubCatalogue";
import { formatClubNumber } from "../clubLabels";
import type { ShippingAddress } from "../clubRecords";

export interface ItemStanding {
  /** Needs an active trading account the member does not have. */
  readonly locked: boolean;
  /** The member already holds what the item grants. */
  readonly owned: boolean;
}

/** `entitlements` is null while no status is loaded: then nothing counts as owned. */
export function itemStanding(item: ClubShopItem, canTrade: boolean, entitlements: readonly string[] | null): ItemStanding {
  return {
    locked: item.requiresActive === true && !canTrade,
    owned: item.entitlementKey !== undefined && entitlements !== null && entitlements.includes(item.entitlementKey),
  };
}

export function costText(item: ClubShopItem): string {
  return item.variableCost ? `از ${formatClubNumber(item.minTir ?? 0)} تیر` : `${formatClubNumber(item.tirCost)} تیر`;
}

export const OWNED_LABEL = "دریافت‌شده";
export const TAKE_LABEL = "دریافت";

/** The card's button: owned, else the gate's title for a locked item, else the plain offer. */
export function itemButtonLabel(standing: ItemStanding, gateTitle: string): string {
  if (standing.owned) return OWNED_LABEL;
  return standing.locked ? gateTitle : TAKE_LABEL;
}

export const INSUFFICIENT_TEXT = "موجودی تیر شما کافی نیست.";

const REDEEM_ERROR_TEXTS: Readonly<Record<string, string>> = {
  insufficient: INSUFFICIENT_TEXT,
  not_active: "برای شارژ حساب معاملاتی، ابتدا حساب معاملاتی خود را فعال کنید.",
  min_amount: "مقدار واردشده از حداقل مجاز کمتر است.",
  address_required: "برای ارسال فیزیکی، آدرس کامل را وارد کنید.",
  owned: "این مورد را قبلاً دریافت کرده‌اید.",
  out_of_stock: "موجودی این جایزه به پایان رسیده است.",
};

export const REDEEM_FAILED_TEXT = "دریافت جایزه انجام نشد.";

export function redeemErrorText(code: string | null | undefined): string {
  return code !== null && code !== undefined && Object.hasOwn(REDEEM_ERROR_TEXTS, code) ? (REDEEM_ERROR_TEXTS[code] as string) : REDEEM_FAILED_TEXT;
}

export const REQUEST_REFUSED_TEXT = "ثبت درخواست انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";
export const NO_CONNECTION_TEXT = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";

/** A thrown failure: the server's or the client's Persian message, else the fallback its status calls for. */
export function redeemFailureText(failure: unknown): string {
  const status = failure instanceof ApiError ? failure.status : 0;
  return serverMessageOr(failure, status > 0 ? REQUEST_REFUSED_TEXT : NO_CONNECTION_TEXT);
}

/** The dialog's first amount: the item's smallest amount, else its price. */
export const startAmount = (item: ClubShopItem): number => item.minTir ?? item.tirCost;

/** What an edit of the amount field sets: the whole part of the typed number, 0 for nothing readable. */
export const amountFromInput = (text: string): number => parseAmountInput(text).value;

export const redeemCost = (item: ClubShopItem, amount: number): number => (item.variableCost ? amount : item.tirCost);

/** Every field but the province is needed for an item sent by post. */
export function addressComplete(item: ClubShopItem, address: ShippingAddress): boolean {
  if (!item.requiresShipping) return true;
  return [address.fullName, address.phone, address.city, address.address, address.postalCode].every((field) => field.trim() !== "");
}

export interface PayState {
  readonly busy: boolean;
  readonly done: boolean;
  readonly cost: number;
  readonly balance: number;
  readonly addressComplete: boolean;
}

export function payDisabled(item: ClubShopItem, state: PayState): boolean {
  return state.busy || state.done || state.cost > state.balance || state.cost < (item.minTir ?? 1) || !state.addressComplete;
}

export function payLabel(state: Pick<PayState, "busy" | "done" | "cost">): string {
  if (state.done) return "انجام شد ✓";
  if (state.busy) return "...";
  return `پرداخت ${formatClubNumber(state.cost)} تیر`;
}
