// One colleague of the directory: the round photo (or the default picture),
// "(nik) name", the division and the job location, and a divider. A tap opens
// the colleague's profile.
import { getPagesBloc, GoToEmployeeProfilePage } from '../../../bloc';
import type { EmployeesContact } from '../../../models/EmployeesContact';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { CommonPartColors } from '../commonPartColors';
import { usePressRipple } from '../PressRipple';
import { profilePhotoAddress } from './profileRules';

/** "(nik) name", or the name alone without a number. */
export const colleagueTitle = (c: EmployeesContact): string =>
  c.nik ? `(${c.nik}) ${c.fullname ?? ''}`.trim() : (c.fullname ?? '');

export function EmployeesContactCard({ contact }: { contact: EmployeesContact }) {
  const scale = useScale();
  const photo = profilePhotoAddress(contact.photo);
  const black = CommonPartColors.black;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="colleague-card"
      onPointerDown={press.onPointerDown}
      onClick={() => getPagesBloc().add(new GoToEmployeeProfilePage(contact))}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: scale(12),
        width: '100%',
        border: 0,
        borderBottom: `1px solid ${CommonPartColors.divider}`,
        background: CommonPartColors.white,
        padding: `${scale(10)}px ${scale(16)}px`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: scale(50), height: scale(50), flex: 'none' }}>
        {photo ? <PhotoProfile url={photo} size={50} /> : <DefaultPhotoProfile size={50} />}
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        {contact.fullname && (
          <div style={{ ...textStyle(nunitoSansBold, black, scale(14)), ...line }}>
            {colleagueTitle(contact)}
          </div>
        )}
        {contact.division && (
          <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), ...line }}>{contact.division}</div>
        )}
        {contact.jobLocation && (
          <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), ...line }}>
            {contact.jobLocation}
          </div>
        )}
      </div>
      {press.ripple}
    </button>
  );
}
