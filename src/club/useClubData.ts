// One club list for the signed-in member: loaded on entry and again when another user signs in, never for a guest.
import { useSession } from "../data/session/sessionState";
import { useAsyncData, type AsyncData } from "../ui/useAsyncData";

export function useClubData<T>(load: () => Promise<T>): AsyncData<T> {
  const userId = useSession().user?.id ?? null;
  return useAsyncData(load, [userId], { enabled: userId !== null });
}
