// The change-of-broker form and its request list, shared by the broker screen and the Verav drawer: the
// chosen symbol is sent as its ISIN or refused, a cancel asks first, each failure leaves one message.
import { useCallback, useEffect, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { cancelChangeBroker, fetchChangeBrokerRequests, requestChangeBroker } from "../account/tradingClient";
import type { BrokerChangeRequest } from "../records/moneyRecords";
import { brokerRequestIsin, CANCEL_FAILED_TEXT, CANCEL_QUESTION, REQUEST_FAILED_TEXT, UNKNOWN_ISIN_TEXT } from "./statementRules";

export interface BrokerRequests {
  symbol: string;
  setSymbol: (symbol: string) => void;
  description: string;
  setDescription: (text: string) => void;
  /**
   * Null both before the first reply and after a failed load; `failed` tells the two apart. An
   * empty array means the server answered with no requests.
   */
  requests: BrokerChangeRequest[] | null;
  failed: boolean;
  busy: boolean;
  message: string | null;
  reload: () => void;
  submit: () => Promise<void>;
  cancel: (id: string) => Promise<void>;
}

/**
 * Each component that calls this gets its own form, list and message, and its own load on mount.
 */
export function useBrokerRequests(): BrokerRequests {
  const snapshot = useMarketSnapshot();
  const [symbol, setSymbol] = useState("");
  const [description, setDescription] = useState("");
  const [requests, setRequests] = useState<BrokerChangeRequest[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Catches its own failure and so never rejects. Because of that, a failed reload after a stored
  // request or a finished cancel is not reported as a failure of the request or the cancel itself.
  const load = useCallback(async () => {
    setFailed(false);
    try {
      setRequests(await fetchChangeBrokerRequests());
    } catch {
      // Drops the earlier list too, so old rows do not pass for the current state.
      setRequests(null);
      setFailed(true);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  const submit = async () => {
    setMessage(null);
    const isin = brokerRequestIsin(symbol, snapshot.quote);
    // Leaves before `busy` is set, since nothing is sent and there is nothing to wait for.
    if (isin === null) {
      setMessage(UNKNOWN_ISIN_TEXT);
      return;
    }
    setBusy(true);
    try {
      const text = description.trim();
      // A blank description is left out of the request altogether instead of going as an empty
      // string.
      await requestChangeBroker({ symbolIsin: isin, changeBrokerType: "Portfolio", ...(text !== "" ? { description: text } : {}) });
      // Cleared only once the request has gone through; after a refusal the typed symbol and
      // description stay for another try.
      setSymbol("");
      setDescription("");
      await load();
      setMessage("درخواست شما ثبت شد.");
    } catch (failure) {
      setMessage(serverMessageOr(failure, REQUEST_FAILED_TEXT));
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (id: string) => {
    // An empty id ends here without a question. The old message is cleared only after a yes, so
    // declining leaves it on screen.
    if (id === "" || !window.confirm(CANCEL_QUESTION)) return;
    setMessage(null);
    try {
      await cancelChangeBroker(id);
      await load();
    } catch (failure) {
      setMessage(serverMessageOr(failure, CANCEL_FAILED_TEXT));
    }
  };

  return { symbol, setSymbol, description, setDescription, requests, failed, busy, message, reload: () => void load(), submit, cancel };
}
