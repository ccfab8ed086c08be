import { toDateOnly } from '@/ui/date-only';

// The home section's three figures, on the device's calendar. Days are stepped as calendar days
// (a day may be 23 or 25 hours long), never as 86 400 000 ms.

export type HomeStats = { streak: number; weekSessions: number; totalSets: number };

type SessionLike = { session_date: string; sets?: readonly unknown[] | null };

const dayBefore = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, 12);

export function homeStats(sessions: readonly SessionLike[] | null | undefined, now: Date): HomeStats {
  const list = sessions ?? [];
  const totalSets = list.reduce((sum, s) => sum + (Array.isArray(s.sets) ? s.sets.length : 0), 0);
  const days = new Set(list.map((s) => s.session_date));

  // Noon of each day: far from any clock change.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
    12,
  );
  const weekStart = toDateOnly(monday);
  const weekSessions = list.filter((s) => s.session_date >= weekStart).length;

  let day = days.has(toDateOnly(today)) ? today : dayBefore(today);
  let streak = 0;
  while (days.has(toDateOnly(day))) {
    streak += 1;
    day = dayBefore(day);
  }
  return { streak, weekSessions, totalSets };
}
