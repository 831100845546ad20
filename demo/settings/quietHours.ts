// When announcements keep quiet: a daily period of whole Tehran hours, which may run over midnight.

/**
 * Whether `hour` (0-23, Tehran) falls in the period from `start` up to, not including, `end`.
 * A start later than the end runs over midnight; equal hours or a missing end make no period.
 */
export function isQuietHour(hour: number, start: number | null, end: number | null): boolean {
  if (start === null || end === null || start === end) return false;
  return start < end ? hour >= start && hour < end : hour >= start || hour < end;
}
