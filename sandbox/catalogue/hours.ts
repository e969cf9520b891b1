import { ukTime } from '../clock';
import type { Hours, Period } from '../seed/generator';

const DAY_KEYS: Record<string, number> = {
  sun: 0,
  mon: 1,
  tue: 2,
  tues: 2,
  wed: 3,
  thu: 4,
  thurs: 4,
  fri: 5,
  sat: 6,
};

const seconds = (time: string): number => {
  const [h = '0', m = '0', s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
};

type Week = Period[][];

// Hours objects are read-only and searched often: each is sorted into its weekdays once.
const weeks = new WeakMap<Hours, Week>();

function periodsOf(hours: Hours, weekday: number): Period[] {
  let week = weeks.get(hours);
  if (!week) {
    const sorted: Week = Array.from({ length: 7 }, () => []);
    for (const [key, periods] of Object.entries(hours)) {
      const day = DAY_KEYS[key.toLowerCase()];
      if (day !== undefined) sorted[day]?.push(...periods);
    }
    week = sorted;
    weeks.set(hours, week);
  }
  return week[weekday] ?? [];
}

/** Whether `at` (read in UK time) falls in one of the periods; a period may run past midnight. */
export function isWithin(hours: Hours, at: Date): boolean {
  const t = ukTime(at);
  const now = t.hour * 3600 + t.minute * 60 + t.second;
  const today = periodsOf(hours, t.weekday);
  const yesterday = periodsOf(hours, (t.weekday + 6) % 7);
  const inToday = today.some(({ start, end }) => {
    const from = seconds(start);
    const to = seconds(end);
    return to > from ? now >= from && now < to : now >= from;
  });
  const fromYesterday = yesterday.some(
    ({ start, end }) => seconds(end) <= seconds(start) && now < seconds(end),
  );
  return inToday || fromYesterday;
}

/** The start ("HH:mm") of the next period later today, if any. */
export function nextStartToday(hours: Hours, at: Date): string | undefined {
  const t = ukTime(at);
  const now = t.hour * 3600 + t.minute * 60 + t.second;
  const later = periodsOf(hours, t.weekday)
    .map((period) => period.start)
    .filter((start) => seconds(start) > now)
    .sort((a, b) => seconds(a) - seconds(b));
  return later[0]?.slice(0, 5);
}

/** The hours object as the back end sends it, with its member names for opening or delivery. */
export function hoursReply(
  hours: Hours,
  kind: 'opening' | 'delivery',
): Record<string, Record<string, string>[]> {
  const reply: Record<string, Record<string, string>[]> = {};
  for (const [day, periods] of Object.entries(hours)) {
    reply[day] = periods.map((period) => ({
      [`${kind}_time_start`]: period.start,
      [`${kind}_time_end`]: period.end,
    }));
  }
  return reply;
}
