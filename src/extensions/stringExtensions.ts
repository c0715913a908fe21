// Texts from the server: capitalised names, date texts turned into other
// date texts, and the icon a menu entry names. The date getters fail with a
// DateFormatError for a text that does not fit; screens show server texts
// through `dateTextOr`, which never fails.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import {
  callOutline,
  call,
  exitOutline,
  helpCircleOutline,
  mail,
  notifications,
  personCircle,
  phonePortrait,
} from 'ionicons/icons';
import { parseStrict, readIsoDateTime } from './dateParsing';

const ICONS: Readonly<Record<string, string>> = {
  'Icons.account_box': personCircle,
  'Icons.notifications': notifications,
  'Icons.help_outline': helpCircleOutline,
  'Icons.exit_to_app': exitOutline,
  'MdiIcons.phone': call,
  'MdiIcons.cellphone': phonePortrait,
  'MdiIcons.phoneHangup': callOutline,
};

function capitalize(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const StringExtensions = {
  /** The first character in upper case, the rest in lower case; "" stays "". */
  toCapitalize: capitalize,
  /**
   * Each pair of blanks becomes one blank (one pass from the left), then every
   * blank-separated word is capitalised: "aNI  budi" gives "Ani Budi".
   */
  toCapitalizeFirstofEach: (text: string): string =>
    text.replaceAll('  ', ' ').split(' ').map(capitalize).join(' '),
  /** An ISO 8601 date or date-time as "dd MMMM yyyy" (English month). */
  toEuropeanDateString: (text: string): string =>
    format(readIsoDateTime(text).wall, 'dd MMMM yyyy', { locale: enUS }),
  /** "yyyy-MM-dd HH:mm:ss" as "HH:mm". */
  sqlDateTimetoTimeString: (text: string): string =>
    format(parseStrict(text, 'yyyy-MM-dd HH:mm:ss'), 'HH:mm', { locale: enUS }),
  /** "EEEE, dd MMMM yyyy" in Indonesian (as toDayDateString writes it) as "yyyy-MM-dd". */
  dateDetailToSqlDateString: (text: string): string =>
    format(parseStrict(text, 'EEEE, dd MMMM yyyy', id), 'yyyy-MM-dd', { locale: enUS }),
  /** "dd MMMM yyyy" in English (as toDateString writes it) as "yyyy-MM-dd". */
  dateToSqlDateString: (text: string): string =>
    format(parseStrict(text, 'dd MMMM yyyy', enUS), 'yyyy-MM-dd', { locale: enUS }),
  /** The icon (an Ionicons glyph) a menu entry's icon text names; any other text gives the e-mail icon. */
  toIconData: (text: string): string => ICONS[text] ?? mail,
} as const;

/**
 * A date text from the server through one of the getters, for display: the
 * getter's result; the text as it came when it does not parse; "-" when
 * there is no text.
 */
export function dateTextOr(text: string | null | undefined, getter: (text: string) => string): string {
  if (text === null || text === undefined || text.trim() === '') return '-';
  try {
    return getter(text);
  } catch {
    return text;
  }
}
