// The date texts the app sends to the server and shows on its screens. The
// default locale is English (en-US); the getters that name Indonesian give
// Indonesian day and month names.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

const en = { locale: enUS };
const ind = { locale: id };

export const DateTimeExtensions = {
  /** "yyyy-MM-dd": 2024-03-05. */
  toSqlDateString: (d: Date): string => format(d, 'yyyy-MM-dd', en),
  /** "yyyy-MM-dd HH:mm:ss": 2024-03-05 09:05:07. */
  toSqlDateTimeString: (d: Date): string => format(d, 'yyyy-MM-dd HH:mm:ss', en),
  /** "HH:mm": 09:05. */
  toTime24HourString: (d: Date): string => format(d, 'HH:mm', en),
  /** "ss": 07. */
  toSecondsString: (d: Date): string => format(d, 'ss', en),
  /** "yyyy": 2024. */
  toYearString: (d: Date): string => format(d, 'yyyy', en),
  /** "yyyy-MM-" with the closing hyphen, the server's month prefix: 2024-03-. */
  toYearMonthString: (d: Date): string => format(d, 'yyyy-MM-', en),
  /** "dd MMMM yyyy", English month: 05 March 2024. */
  toDateString: (d: Date): string => format(d, 'dd MMMM yyyy', en),
  /** "dd/MM/yyyy, HH:mm": 05/03/2024, 09:05. */
  toPostingDateString: (d: Date): string => format(d, 'dd/MM/yyyy, HH:mm', en),
  /** "MMMM, yyyy", Indonesian: Maret, 2024. */
  toMonthYearString: (d: Date): string => format(d, 'MMMM, yyyy', ind),
  /** "E", Indonesian: Sel. */
  toWeekdayString: (d: Date): string => format(d, 'E', ind),
  /** "EEEE, dd MMMM yyyy", Indonesian: Selasa, 05 Maret 2024. */
  toDayDateString: (d: Date): string => format(d, 'EEEE, dd MMMM yyyy', ind),
  /** "EEEE, dd MMM yyyy", Indonesian: Selasa, 05 Mar 2024. */
  toDayDateShortString: (d: Date): string => format(d, 'EEEE, dd MMM yyyy', ind),
} as const;
