// Sending a new trip request: the cost centre, then the request of its kind.
// The outcome is what the message bar shows; the screen keeps every entry
// unless the server took the request.
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import type { BusinessTripAbroadRequest, BusinessTripEditRequest } from '../../../services/qex/businessTrip';
import { buildEditRequest, buildTripRequest, type TripEntries, type TripKind } from './tripForm';

export interface SubmissionOutcome {
  success: boolean;
  message: string;
}

export const NO_COST_CENTER = 'Cost center karyawan tidak ditemukan.';
export const NO_ANSWER = 'Server tidak menjawab.';

export interface TripOperations {
  getUserCostCenter(nik: string | null): Promise<ResponseResult | null>;
  doAddBusinessTripDalamNegeri(request: BusinessTripAbroadRequest): Promise<ResponseResult | null>;
  doAddBusinessTripAsia(request: BusinessTripAbroadRequest): Promise<ResponseResult | null>;
  doAddBusinessTripLuarNegeri(request: BusinessTripAbroadRequest): Promise<ResponseResult | null>;
  doEditBusinessTrip(request: BusinessTripEditRequest): Promise<ResponseResult | null>;
}

const defaultOperations = (): TripOperations => new QexServices();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function outcomeOf(answer: ResponseResult | null): SubmissionOutcome {
  if (answer === null) throw new Error(NO_ANSWER);
  return { success: answer.success === true, message: answer.message ?? 'No message' };
}

/**
 * Sends a new request. The employee's cost centre is asked for every time;
 * the signed-in user's own one (an empty text counts) goes first, the
 * server's stands in when the user has none. A failure on the way ends on
 * "Error: " and its description, and nothing further is sent.
 */
export async function submitTripRequest(
  kind: TripKind,
  entries: TripEntries,
  user: User,
  rate: number | null,
  now: Date,
  operations: TripOperations = defaultOperations(),
): Promise<SubmissionOutcome> {
  try {
    const answer = await operations.getUserCostCenter(user.nik);
    const costCenter = user.costCenter ?? answer?.user?.costCenter ?? null;
    if (costCenter === null) throw new Error(NO_COST_CENTER);
    const request = buildTripRequest(entries, user, costCenter, now, kind === 'domestic' ? null : rate);
    const send = {
      domestic: operations.doAddBusinessTripDalamNegeri,
      asia: operations.doAddBusinessTripAsia,
      beyondAsia: operations.doAddBusinessTripLuarNegeri,
    }[kind];
    return outcomeOf(await send.call(operations, request));
  } catch (error) {
    return { success: false, message: `Error: ${errorText(error)}` };
  }
}

/** Sends the change of a stored trip; "create_date" is the day of sending. */
export async function submitTripEdit(
  tripId: string | null,
  entries: TripEntries,
  user: User,
  now: Date,
  operations: TripOperations = defaultOperations(),
): Promise<SubmissionOutcome> {
  try {
    return outcomeOf(await operations.doEditBusinessTrip(buildEditRequest(tripId, entries, user, now)));
  } catch (error) {
    return { success: false, message: `Error: ${errorText(error)}` };
  }
}
