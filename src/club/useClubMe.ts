// The member's club status for one screen: loaded when the screen mounts, kept on screen through reloads.
import { useAsyncData } from "../ui/useAsyncData";
import { fetchClubMe } from "./clubClient";
import { takeEarlyClubMe } from "./clubEarly";
import type { ClubStatus } from "./clubRecords";

export interface ClubMe {
  /** The last status loaded since the screen opened; null before the first answer. */
  me: ClubStatus | null;
  /** True while the last load failed. */
  error: boolean;
  reload: () => void;
}

export function useClubMe(): ClubMe {
  // The first load takes the status a visit that opened here asked for early; a reload reads afresh.
  const { data, state, reload } = useAsyncData(() => takeEarlyClubMe() ?? fetchClubMe(), []);
  return { me: data, error: state === "error", reload };
}
