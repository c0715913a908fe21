// The backend client: every data operation of the server. Stateless: create
// one per use. Each domain's operations live in ./qex/ and are joined here.
import { accountOps } from './qex/account';
import { businessTripOps } from './qex/businessTrip';
import { attendanceOps } from './qex/attendance';
import { leaveOps } from './qex/leave';
import { newsOps } from './qex/news';
import { profileOps } from './qex/profile';
import { fileOps } from './qex/files';
import { sendNotification } from './http/relay';

const operations = {
  ...accountOps,
  ...businessTripOps,
  ...attendanceOps,
  ...leaveOps,
  ...newsOps,
  ...profileOps,
  ...fileOps,
  sendNotification,
};

type Operations = typeof operations;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface QexServices extends Operations {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class QexServices {
  constructor() {
    Object.assign(this, operations);
  }
}
