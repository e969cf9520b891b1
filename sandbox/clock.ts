/**
 * The sandbox's idea of "now": the real time, a frozen one that tests and demos can move, or one
 * that starts at a fixed instant and runs on, so waits that depend on time passing still end.
 */
export type Clock = {
  now(): Date;
  set(at: Date): void;
  advance(seconds: number): void;
  readonly frozen: boolean;
};

export function createClock(fixed?: string | Date, runs = false): Clock {
  if (fixed !== undefined && runs) {
    const clock = createClock();
    clock.set(new Date(fixed));
    return clock;
  }
  if (fixed !== undefined) {
    let at = new Date(fixed).getTime();
    return {
      now: () => new Date(at),
      set: (next) => {
        at = next.getTime();
      },
      advance: (seconds) => {
        at += seconds * 1000;
      },
      frozen: true,
    };
  }
  let offset = 0;
  return {
    now: () => new Date(Date.now() + offset),
    set: (next) => {
      offset = next.getTime() - Date.now();
    },
    advance: (seconds) => {
      offset += seconds * 1000;
    },
    frozen: false,
  };
}

export type LocalTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const london = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});

/** The takeaways are in the UK: hours and shown times are UK local time. */
// Every takeaway of a search asks for the same instant several times, and the time zone's
// reading is the slow part: the last second read is kept (nothing finer than seconds is read).
let lastRead: { second: number; time: Readonly<LocalTime> } | undefined;

export function ukTime(date: Date): Readonly<LocalTime> {
  const second = Math.floor(date.getTime() / 1000);
  if (lastRead?.second === second) return lastRead.time;
  const time = Object.freeze(readUkTime(date));
  lastRead = { second, time };
  return time;
}

function readUkTime(date: Date): LocalTime {
  const parts: Record<string, string> = {};
  for (const part of london.formatToParts(date)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in UK time. */
export function formatSql(date: Date): string {
  const t = ukTime(date);
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** "DD/MM/YYYY HH:mm" in UK time. */
export function formatStatusTime(date: Date): string {
  const t = ukTime(date);
  return `${two(t.day)}/${two(t.month)}/${t.year} ${two(t.hour)}:${two(t.minute)}`;
}

/** "DD/MM/YYYY - HH:mm:ss" in UK time. */
export function formatDetailsTime(date: Date): string {
  const t = ukTime(date);
  return `${two(t.day)}/${two(t.month)}/${t.year} - ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}
