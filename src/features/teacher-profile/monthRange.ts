// The current month of the device's calendar as a date range for requests.

export interface MonthRange {
  fromDate: string;
  toDate: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The first and last day ("YYYY-MM-DD") of the local month of `now`. */
export function currentMonthRange(now: Date = new Date()): MonthRange {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, month, 0).getDate();
  return {
    fromDate: `${year}-${two(month)}-01`,
    toDate: `${year}-${two(month)}-${two(lastDay)}`,
  };
}
