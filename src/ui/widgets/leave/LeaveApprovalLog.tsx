// The approval log of a leave: the submission entry made on the device, then
// each approval step; a step with an alternative approver shows both, joined
// by "OR".
import { Fragment } from 'react';
import type { LeaveDetail } from '../../../models/LeaveDetail';
import { LogActivity } from '../../../models/LogActivity';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { writeableFileUrl } from '../../actions/files';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { activityColor } from './leaveColors';
import './LeaveApprovalLog.css';

/** The first entry of the log: the submission, by HRD or by the requester. */
export function submissionEntry(detail: LeaveDetail): LogActivity {
  // Only the exact text "HRD" takes this path. One entry then stands for both the submission and
  // the final approval, under the creation date and with an empty photo.
  if (detail.addby === 'HRD')
    return new LogActivity('-', 'HRD', '', '', 'Submitted & Final Approve', detail.createDate);
  return new LogActivity(detail.nik, detail.fullname, detail.photo, '', 'Submitted', detail.createDate);
}

/**
 * A dash or a text of blanks does not count as empty.
 */
const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/**
 * Photo and name come apart from the entry because one entry can hold two people: it is then drawn
 * twice, with the same activity, notes and date.
 */
function LogRow({ photo, name, entry }: { photo: string | null; name: string | null; entry: LogActivity }) {
  // "HRD" goes round the capitalizing and is shown exactly so. A null name becomes a dash, while
  // an empty one stays empty.
  const shownName = name === 'HRD' ? 'HRD' : StringExtensions.toCapitalizeFirstofEach(name ?? '-');
  return (
    <div data-testid="log-row" className="leave-log__row">
      <div className="leave-log__photo">
        {!empty(photo) ? (
          <PhotoProfile url={writeableFileUrl('profile', photo)} size={50} />
        ) : (
          <DefaultPhotoProfile size={50} />
        )}
      </div>
      <div className="leave-log__text">
        <div className="leave-log__name">{shownName}</div>
        <div className="leave-log__activity" style={{ color: activityColor(entry.activity) }}>
          {entry.activity ?? ''}
        </div>
        {!empty(entry.notes) && <div className="leave-log__notes">{entry.notes}</div>}
        <div className="leave-log__date">{entry.date ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * An entry without headNik is drawn from its second set of fields (photo2, fullname2). With
 * headNik the first set is drawn, and the second follows after "OR" only if headNik2 is filled
 * too.
 */
export function LeaveApprovalLog({ detail }: { detail: LeaveDetail }) {
  // The submission comes first and the steps keep the order they have in the detail; nothing is
  // sorted. The spread needs logApproval to be a list, if only an empty one, and leaves it
  // unchanged.
  const entries = [submissionEntry(detail), ...detail.logApproval];
  // One element serves all entries, since React elements are mere descriptions and may be placed
  // many times. The last entry ends with the line as well.
  const divider = <hr className="leave-log__divider" />;
  return (
    <div data-testid="leave-log">
      <div className="leave-log__title">Logs</div>
      <div className="leave-log__gap" />
      {entries.map((entry, index) => (
        <div key={index} className="leave-log__entry">
          {empty(entry.headNik) ? (
            <LogRow photo={entry.photo2} name={entry.fullname2} entry={entry} />
          ) : (
            <Fragment>
              <LogRow photo={entry.photo} name={entry.fullname} entry={entry} />
              {!empty(entry.headNik2) && (
                <>
                  <div className="leave-log__or">OR</div>
                  <LogRow photo={entry.photo2} name={entry.fullname2} entry={entry} />
                </>
              )}
            </Fragment>
          )}
          {divider}
        </div>
      ))}
    </div>
  );
}
