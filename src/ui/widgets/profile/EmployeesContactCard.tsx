// One colleague of the directory: the round photo (or the default picture),
// "(nik) name", the division and the job location, and a divider. A tap opens
// the colleague's profile.
import { getPagesBloc, GoToEmployeeProfilePage } from '../../../bloc';
import type { EmployeesContact } from '../../../models/EmployeesContact';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { usePressRipple } from '../PressRipple';
import { profilePhotoAddress } from './profileRules';
import './employeesContactCard.css';

/** "(nik) name", or the name alone without a number. */
export const colleagueTitle = (c: EmployeesContact): string =>
  c.nik ? `(${c.nik}) ${c.fullname ?? ''}`.trim() : (c.fullname ?? '');

export function EmployeesContactCard({ contact }: { contact: EmployeesContact }) {
  const photo = profilePhotoAddress(contact.photo);
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="colleague-card ion-activatable"
      data-testid="colleague-card"
      onPointerDown={press.onPointerDown}
      onClick={() => getPagesBloc().add(new GoToEmployeeProfilePage(contact))}
    >
      <div className="colleague-card__photo">
        {photo ? <PhotoProfile url={photo} size={50} /> : <DefaultPhotoProfile size={50} />}
      </div>
      <div className="colleague-card__texts">
        {contact.fullname && (
          <div className="colleague-card__line colleague-card__name">{colleagueTitle(contact)}</div>
        )}
        {contact.division && <div className="colleague-card__line">{contact.division}</div>}
        {contact.jobLocation && <div className="colleague-card__line">{contact.jobLocation}</div>}
      </div>
      {press.ripple}
    </button>
  );
}
