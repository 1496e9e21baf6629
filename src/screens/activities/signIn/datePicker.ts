const two = (n: number) => String(n).padStart(2, '0');

/** The years offered: from the current year minus 15 down, 200 of them, newest first. */
export function yearOptions(now: Date = new Date()): string[] {
  const newest = now.getFullYear() - 15;
  return Array.from({ length: 200 }, (_, i) => String(newest - i));
}

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => two(i + 1));
/** Every month offers 31 days: the form sends what was picked. */
export const DAYS: readonly string[] = Array.from({ length: 31 }, (_, i) => two(i + 1));

export interface PickedDate {
  year: string;
  month: string;
  day: string;
}

/** Where the wheels start: the date of the field ("YYYY-MM-DD"), or 1996-01-01 while it is empty. */
export function pickerStart(born: string): PickedDate {
  if (!born) return { year: '1996', month: '01', day: '01' };
  return { year: born.slice(0, 4), month: born.slice(5, 7), day: born.slice(8, 10) };
}

export const joinDate = ({ year, month, day }: PickedDate): string => `${year}-${month}-${day}`;
