// Turns a decoded answer into the envelope: "success" and "message" always,
// the operation's data keys only when "success" is true.
import { ResponseResult } from '../../models/ResponseResult';
import type { Answer } from './patterns';
import { type JsonMap, optText } from '../../models/json';

/** Fills the envelope's data slots from a successful answer. */
export type Reader = (json: JsonMap, result: ResponseResult) => void;

/**
 * The envelope of an answer, or null for no answer. With "success" false the
 * envelope holds success, message and total 0 and nothing else; with an empty
 * "success" (lenient operations) success and message only.
 */
export function envelope(answer: Answer | null, read?: Reader): ResponseResult | null {
  if (answer === null) return null;
  const result = new ResponseResult({
    success: answer.success,
    message: optText(answer.json, 'message'),
    total: 0,
  });
  if (answer.success === true && read) read(answer.json, result);
  return result;
}

/** The paged lists' "total": its number, or empty when a successful answer has none. */
export function readTotal(json: JsonMap): number | null {
  const value = json.total;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new TypeError('"total" is not a whole number.');
}
