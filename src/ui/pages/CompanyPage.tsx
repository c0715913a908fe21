// The employee's employment data as the server holds it; nothing here can be
// changed (the HRD division does that).
import { getPagesBloc, GoToSubSettingPage } from '../../bloc';
import { companyTexts, type CompanyTexts } from '../../models/AccountRows';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { FieldColumn, Notice, UnderlineField } from '../widgets/profile/ProfileFields';
import { ProfileFrame } from '../widgets/profile/ProfileFrame';
import { useAccountRecord } from '../widgets/profile/useAccountRecord';
import { RetryButton } from '../widgets/DetailFailure';
import './accountPages.css';

/**
 * Loads the company record for the user the frame provides and lays it out as disabled fields, one
 * for each pair in this table. The pairs set the order on the screen, and their keys pick the
 * texts out of the converted record. The key also serves as the React key, so it must not occur
 * twice. A failed load adds an alert and a retry button above the fields.
 */
export const COMPANY_FIELDS: readonly [label: string, key: keyof CompanyTexts][] = [
  ['Nama perusahaan', 'company_name'],
  ['NIK', 'nik'],
  ['Posisi', 'job_title_name'],
  ['Tim', 'team'],
  ['Tanggal bergabung', 'join_date'],
  ['Tipe karyawan', 'job_type_name'],
  ['Status karyawan', 'status'],
];

/**
 * The contact screen shows this same text for its own failed load.
 */
export const RECORD_FAILED = 'Data tidak dapat dimuat.';

const back = () => getPagesBloc().add(new GoToSubSettingPage('Account', ListTileMenu.menuAccount));

/**
 * A user without a NIK is looked up with an empty string.
 */
function Content({ user }: { user: User }) {
  const load = useAccountRecord(
    user.nik ?? '',
    (nik) => new QexServices().getDetailCompany(nik),
    'getDetailCompany',
  );
  // Until a record has loaded, the conversion gets null instead of rows, so the fields are drawn
  // in every state, also under the failure message.
  const texts = companyTexts(load.state === 'loaded' ? load.rows : null);
  return (
    <>
      <Notice
        pieces={[
          { bold: true, text: 'Perhatian:' },
          { bold: false, text: ' Informasi peruasahaan ini hanya dapat diubah oleh ' },
          { bold: true, text: 'Divisi HRD ' },
          { bold: false, text: '. Jika ada informasi yang salah, silahkan hubungi ' },
          { bold: true, text: 'Divisi HRD.' },
        ]}
      />
      {load.state === 'failed' && (
        <>
          <div role="alert" className="account-record-failed">
            {RECORD_FAILED}
          </div>
          <RetryButton onRetry={load.retry} />
        </>
      )}
      <FieldColumn>
        {COMPANY_FIELDS.map(([label, key]) => (
          <UnderlineField key={key} label={label} value={texts[key]} disabled />
        ))}
      </FieldColumn>
    </>
  );
}

export default function CompanyPage() {
  return (
    <ProfileFrame title="Perusahaan" onBack={back} testId="company-page">
      {(user) => <Content user={user} />}
    </ProfileFrame>
  );
}
