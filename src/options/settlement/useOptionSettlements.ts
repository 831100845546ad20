// The settlement screen's state: the list of contracts at expiry, the edits the screen holds across its tabs,
// and one send at a time. A reply that comes after the screen left or after a newer load began is dropped.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { fetchOptionSettlements, requestCashSettlement } from "../../trading/account/tradingClient";
import type { OptionSettlementRow } from "../../trading/records/settlementRecords";
import { cashRequestBody, currentRequest, editedRows, sentText, withEdit, type RequestValues, type SettlementEdits } from "./settlementRules";
import { LIST_FAILED, SEND_FAILED } from "./settlementTexts";

export interface OptionSettlements {
  /** The shown rows; null while loading. */
  rows: OptionSettlementRow[] | null;
  error: string;
  busy: boolean;
  success: string;
  editedCount: number;
  valuesOf: (row: OptionSettlementRow) => RequestValues;
  edit: (row: OptionSettlementRow, change: Partial<RequestValues>) => void;
  /** Sends the edited rows; does nothing while `sendable` is false. */
  submit: () => Promise<void>;
  retry: () => void;
}

/** `sendable` false (virtual trading) keeps every send from leaving; `readable` false (no trading account) reads nothing. */
export function useOptionSettlements(sendable: boolean, readable = true): OptionSettlements {
  const [list, setList] = useState<OptionSettlementRow[] | null>(null);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState("");
  const [edits, setEdits] = useState<SettlementEdits>(() => new Map());
  const [round, setRound] = useState(0);
  const generation = useRef(0);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const mine = ++generation.current;
    setError("");
    if (!readable) {
      setList([]);
      return;
    }
    setList(null);
    fetchOptionSettlements().then(
      (rows) => {
        if (mounted.current && generation.current === mine) setList(rows);
      },
      (failure: unknown) => {
        if (mounted.current && generation.current === mine) setError(serverMessageOr(failure, LIST_FAILED));
      },
    );
  }, [round, readable]);

  const rows = useMemo(() => (list === null ? null : list.filter((row) => !row.isHistory)), [list]);
  const editedCount = rows === null ? 0 : editedRows(rows, edits).length;
  const valuesOf = useCallback((row: OptionSettlementRow) => currentRequest(row, edits), [edits]);
  const edit = useCallback((row: OptionSettlementRow, change: Partial<RequestValues>) => setEdits((current) => withEdit(current, row, change)), []);
  const retry = useCallback(() => setRound((n) => n + 1), []);

  const submit = async () => {
    if (!sendable || sending.current || rows === null) return;
    const body = cashRequestBody(rows, edits);
    if (body.length === 0) return;
    sending.current = true;
    setBusy(true);
    setError("");
    setSuccess("");
    // The list read after the send is this screen's newest load; an older one still on its way is dropped.
    const mine = ++generation.current;
    const finish = () => {
      sending.current = false;
      if (mounted.current) setBusy(false);
    };
    try {
      await requestCashSettlement(body);
    } catch (failure) {
      if (mounted.current) setError(serverMessageOr(failure, SEND_FAILED));
      finish();
      return;
    }
    if (mounted.current) {
      setSuccess(sentText(body.length));
      setEdits(new Map());
    }
    try {
      const fresh = await fetchOptionSettlements();
      if (mounted.current && generation.current === mine) setList(fresh);
    } catch (failure) {
      // The requests are filed; only the list did not come back, which is no failed send.
      if (mounted.current) setError(serverMessageOr(failure, LIST_FAILED));
    } finally {
      finish();
    }
  };

  return { rows, error, busy, success, editedCount, valuesOf, edit, submit, retry };
}
