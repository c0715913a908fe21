// The employee's own data (profile, photo, company data, contact numbers)
// and the colleagues directory with today's birthdays.
import type { ResponseResult } from '../../models/ResponseResult';
import { Gender } from '../../models/Gender';
import { Marriage } from '../../models/Marriage';
import { EmployeesContact } from '../../models/EmployeesContact';
import { EmployeesBirthday } from '../../models/EmployeesBirthday';
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import { encodeForm, formPost, multipartUpload, type Answer, type Field } from '../http/patterns';
import { envelope, readTotal, type Reader } from '../http/envelope';
import { type JsonMap, asAnswerObject, isJsonMap, optList, optObject, optText } from '../../models/json';
import { charsetOf, decodeText, readBody, send } from '../http/transport';

/** "all" for the whole directory, "search" for the colleagues whose name holds the keyword. */
export type ContactListType = 'all' | 'search';

/** The first element of "rows": an object, or null when it is JSON null; anything else fails. */
function firstRow(json: JsonMap): JsonMap | null {
  const rows = json.rows;
  if (!Array.isArray(rows) || rows.length === 0) throw new TypeError('"rows" is not a list with an element.');
  const first: unknown = rows[0];
  if (first === null) return null;
  if (!isJsonMap(first)) throw new TypeError('"rows"[0] is not an object.');
  return first;
}

/** A date's month and day as "MM-dd", in local time. */
export function monthDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The form post of the contact change, which writes the answer's body as a
 * diagnostic line before it looks at the status; otherwise as every form post
 * with a strict "success".
 */
async function formPostLoggingBody(path: string, fields: readonly Field[]): Promise<Answer | null> {
  const pairs: [string, string][] = [['key', Shared.accessKey], ...fields].map(([name, value]) => {
    if (typeof value !== 'string') throw new TypeError(`Form field "${name}" has no text value.`);
    return [name, value];
  });
  const url = Shared.baseUrl + path;
  const response = await send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(pairs),
  });
  const text = decodeText(await readBody(response, url), charsetOf(response.headers.get('content-type')));
  debugLog(text);
  if (response.status !== 200) {
    debugLog(`${path}: the server refused the request with status ${response.status}`);
    return null;
  }
  const json = asAnswerObject(JSON.parse(text));
  if (typeof json.success !== 'boolean')
    throw new TypeError('The answer\'s "success" is missing or not a boolean.');
  return { json, success: json.success };
}

/** How each operation fills the envelope from a successful answer. */
export const profileReaders = {
  /** The profile or contact map: the first element of "rows" (empty when it is null). */
  firstRowMap: ((json, r) => {
    r.rows = firstRow(json);
  }) satisfies Reader,

  /** The company map: "rows" itself, an object (empty when absent or null). */
  rowsMap: ((json, r) => {
    r.rows = optObject(json, 'rows');
  }) satisfies Reader,

  genders: ((json, r) => {
    r.genders = optList(json, 'rows', Gender.fromJson);
  }) satisfies Reader,

  marriages: ((json, r) => {
    r.marriages = optList(json, 'rows', Marriage.fromJson);
  }) satisfies Reader,

  contacts: ((json, r) => {
    r.employeesContact = optList(json, 'rows', EmployeesContact.fromJson);
    r.total = readTotal(json);
  }) satisfies Reader,

  birthdays: ((json, r) => {
    r.employeesBirthday = optList(json, 'rows', EmployeesBirthday.fromJson);
    r.total = readTotal(json);
  }) satisfies Reader,
};

export const profileOps = {
  /** `rows` = the profile map (empty when the server sends null in its place). */
  async getDetailProfile(nik: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/detailProfile/', [['nik', nik]]), profileReaders.firstRowMap);
  },

  /** `dateBirthday` as "yyyy-MM-dd"; `marriage` and `gender` are the codes of the chosen entries. */
  async doUpdateProfile(
    nik: string,
    fullname: string,
    email: string,
    placeBirthday: string,
    dateBirthday: string,
    marriage: string,
    gender: string,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/doUpdateProfile/', [
      ['nik', nik],
      ['fullname', fullname],
      ['email', email],
      ['place_birthday', placeBirthday],
      ['date_birthday', dateBirthday],
      ['marriage', marriage],
      ['gender', gender],
    ]);
    return envelope(answer);
  },

  async getListGender(): Promise<ResponseResult | null> {
    return envelope(await formPost('/listGender', []), profileReaders.genders);
  },

  async getListMariageStatus(): Promise<ResponseResult | null> {
    return envelope(await formPost('/listMarriageStatus', []), profileReaders.marriages);
  },

  /** Uploads the new profile photo as the part "photo" (image/jpeg) under the given file name. */
  async doUpdatePhotoProfile(nik: string, photo: Blob, photoName: string): Promise<ResponseResult | null> {
    const answer = await multipartUpload(
      '/doUpdatePhotoProfile',
      [['nik', nik]],
      [{ field: 'photo', fileName: photoName, contentType: 'image/jpeg', data: photo }],
      'strict',
    );
    // The server may store the picture under a name of its own: `rows` then holds it as "photo".
    return envelope(answer, (json, r) => {
      const photo = optText(json, 'photo');
      if (photo !== null && photo !== '') r.rows = { photo };
    });
  },

  /** `rows` = the company map (empty when the answer has none). */
  async getDetailCompany(nik: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/getDetailCompany/', [['nik', nik]]), profileReaders.rowsMap);
  },

  /** `rows` = the contact map (empty when the server sends null in its place). */
  async getDetailContact(nik: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/getDetailContact/', [['nik', nik]]), profileReaders.firstRowMap);
  },

  async doUpdateContact(
    nik: string,
    mobilePhone: string,
    extentionOffice: string,
  ): Promise<ResponseResult | null> {
    const answer = await formPostLoggingBody('/doUpdateContact/', [
      ['nik', nik],
      ['mobile_phone', mobilePhone],
      ['extention_office', extentionOffice],
    ]);
    return envelope(answer);
  },

  async getListContactEmployees(
    page: number,
    type: ContactListType,
    keyword = '',
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getListContactEmployees/', [
      ['type', type],
      ['keyword', keyword],
      ['page', String(page)],
    ]);
    return envelope(answer, profileReaders.contacts);
  },

  /** The colleagues whose birthday is today (the phone's local date). */
  async getEmployeesBirthday(): Promise<ResponseResult | null> {
    const answer = await formPost('/getEmployeesBirthday/', [['date_now', monthDay(new Date())]]);
    return envelope(answer, profileReaders.birthdays);
  },
};
