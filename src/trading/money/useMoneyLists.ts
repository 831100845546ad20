// What the money forms choose from and what they list: the gateways and the destination accounts with their
// payable days, the first of each chosen while nothing is; the deposit and withdrawal histories, each failing
// on its own. Shared by the deposit screen and the Verav money drawer.
import { useCallback, useState } from "react";
import { fetchDepositGateways, fetchDeposits, fetchPaymentDetail, fetchPayments } from "../account/tradingClient";
import type { BankAccount, Deposit, DepositGateway, Payment } from "../records/moneyRecords";

/**
 * A null `list` means either that no read has succeeded yet or that the last one failed; `failed`
 * tells the two apart. An empty array is a read that worked and found nothing.
 */
export interface ListRead<T> {
  list: T[] | null;
  failed: boolean;
}

export interface PayableDay {
  date: string;
  amount: number;
}

export interface OptionFailureTexts {
  gateways: string;
  accounts: string;
}

/**
 * Nothing is fetched until the caller runs `loadOptions`. The two reads inside it settle in either
 * order, so one can fill its list while the other fails. Both write `optionsError`; when both
 * fail, the text of the later one stands.
 */
export function useMoneyOptions(failure: OptionFailureTexts) {
  const [gateways, setGateways] = useState<DepositGateway[]>([]);
  const [gatewayId, setGatewayId] = useState("");
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [days, setDays] = useState<PayableDay[]>([]);
  const [day, setDay] = useState<string | null>(null);
  const [optionsError, setOptionsError] = useState<string | null>(null);
  // Taken out as plain strings so that `loadOptions` keeps its identity when a caller passes a new
  // `failure` object with the same texts on each render.
  const { gateways: gatewaysFailed, accounts: accountsFailed } = failure;

  const loadOptions = useCallback(() => {
    setOptionsError(null);
    fetchDepositGateways().then(
      (list) => {
        setGateways(list);
        // The updater form sees a choice made while the request was under way and keeps it. An
        // empty string counts as no choice, and an empty list leaves it empty.
        setGatewayId((chosen) => chosen || (list[0]?.id ?? ""));
      },
      () => setOptionsError(gatewaysFailed),
    );
    fetchPaymentDetail().then(
      (detail) => {
        const nextDays = detail?.payableDays ?? [];
        const nextAccounts = detail?.bankAccounts ?? [];
        setDays(nextDays);
        setAccounts(nextAccounts);
        setDay((chosen) => chosen ?? nextDays[0]?.date ?? null);
        // `??` and not `||`, since the id is a number and 0 would otherwise be taken for no
        // choice.
        setAccountId((chosen) => chosen ?? nextAccounts[0]?.id ?? null);
      },
      () => {
        // Days and accounts come from one reply, so they are emptied together; the gateways belong
        // to the other read and are left alone.
        setDays([]);
        setAccounts([]);
        setOptionsError(accountsFailed);
      },
    );
  }, [gatewaysFailed, accountsFailed]);

  return { gateways, gatewayId, setGatewayId, accounts, accountId, setAccountId, days, day, setDay, optionsError, loadOptions };
}

export function useMoneyHistories() {
  const [deposits, setDeposits] = useState<ListRead<Deposit>>({ list: null, failed: false });
  const [withdrawals, setWithdrawals] = useState<ListRead<Payment>>({ list: null, failed: false });
  const loadDeposits = useCallback(() => {
    // Clears only the failure, so a list already shown stays in place while it is read again.
    setDeposits((read) => ({ ...read, failed: false }));
    fetchDeposits().then(
      (list) => setDeposits({ list, failed: false }),
      () => setDeposits({ list: null, failed: true }),
    );
  }, []);
  // Keeps only payments whose kind is `withdraw`; a reply without one gives an empty list, not
  // null.
  const loadWithdrawals = useCallback(() => {
    setWithdrawals((read) => ({ ...read, failed: false }));
    fetchPayments().then(
      (list) => setWithdrawals({ list: list.filter((payment) => payment.kind === "withdraw"), failed: false }),
      () => setWithdrawals({ list: null, failed: true }),
    );
  }, []);
  return { deposits, withdrawals, loadDeposits, loadWithdrawals };
}
