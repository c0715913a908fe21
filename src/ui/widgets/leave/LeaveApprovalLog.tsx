// The approval log of a leave: the submission entry made on the device, then
// each approval step; a step with an alternative approver shows both, joined
// by "OR".
import { Fragment } from 'react';
import type { LeaveDetail } from '../../../models/LeaveDetail';
import { LogActivity } from '../../../models/LogActivity';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { color } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { WidgetColors } from '../widgetColors';
import { activityColor } from './leaveColors';

/** The first entry of the log: the submission, by HRD or by the requester. */
export function submissionEntry(detail: LeaveDetail): LogActivity {
  if (detail.addby === 'HRD')
    return new LogActivity('-', 'HRD', '', '', 'Submitted & Final Approve', detail.createDate);
  return new LogActivity(detail.nik, detail.fullname, detail.photo, '', 'Submitted', detail.createDate);
}

const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

function LogRow({ photo, name, entry }: { photo: string | null; name: string | null; entry: LogActivity }) {
  const scale = useScale();
  const shownName = name === 'HRD' ? 'HRD' : StringExtensions.toCapitalizeFirstofEach(name ?? '-');
  return (
    <div data-testid="log-row" style={{ display: 'flex', gap: scale(12), alignItems: 'flex-start' }}>
      <div
        style={{ width: scale(42), height: scale(42), flex: 'none', borderRadius: '50%', overflow: 'hidden' }}
      >
        {!empty(photo) ? (
          <PhotoProfile url={writeableFileUrl('profile', photo)} size={50} />
        ) : (
          <DefaultPhotoProfile size={50} />
        )}
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shownName}
        </div>
        <div
          style={{
            ...textStyle(nunitoSansBold, activityColor(entry.activity), scale(14)),
            whiteSpace: 'nowrap',
          }}
        >
          {entry.activity ?? ''}
        </div>
        {!empty(entry.notes) && (
          <div
            style={{
              ...textStyle(nunitoSansRegular, WidgetColors.black, scale(12)),
              background: color('grey'),
              padding: scale(4),
              overflowWrap: 'anywhere',
            }}
          >
            {entry.notes}
          </div>
        )}
        <div
          style={{
            ...textStyle(nunitoSansRegular, WidgetColors.black, scale(12)),
            fontStyle: 'italic',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.date ?? ''}
        </div>
      </div>
    </div>
  );
}

export function LeaveApprovalLog({ detail }: { detail: LeaveDetail }) {
  const scale = useScale();
  const entries = [submissionEntry(detail), ...detail.logApproval];
  const divider = (
    <hr
      style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: `${scale(14)}px 0 0` }}
    />
  );
  return (
    <div data-testid="leave-log">
      <div style={textStyle(nunitoSansRegular, WidgetColors.black, scale(14))}>Logs</div>
      <div style={{ height: scale(18) }} />
      {entries.map((entry, index) => (
        <div key={index} style={{ padding: `${scale(6)}px 0` }}>
          {empty(entry.headNik) ? (
            <LogRow photo={entry.photo2} name={entry.fullname2} entry={entry} />
          ) : (
            <Fragment>
              <LogRow photo={entry.photo} name={entry.fullname} entry={entry} />
              {!empty(entry.headNik2) && (
                <>
                  <div
                    style={{
                      ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
                      margin: `${scale(10)}px 0`,
                    }}
                  >
                    OR
                  </div>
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
