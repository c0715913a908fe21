// The employee's mobile number and office extension, to change and save.
// "Simpan" stays off until the numbers have loaded, so a failed load can
// never save empty numbers over the server's.
import { useEffect, useRef, useState } from 'react';
import { getPagesBloc, GoToSubSettingPage } from '../../bloc';
import { contactTexts } from '../../models/AccountRows';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { showMessageBar } from '../widgets/MessageBar';
import { OutlinedField } from '../widgets/profile/ProfileFields';
import { ProfileFrame } from '../widgets/profile/ProfileFrame';
import { useAccountRecord } from '../widgets/profile/useAccountRecord';
import { RetryButton } from '../widgets/DetailFailure';
import { NO_ANSWER, RESULT_BAR_MS, SaveButton } from '../widgets/profile/SaveButton';
import { RECORD_FAILED } from './CompanyPage';
import './accountPages.css';

/**
 * Copies the loaded contact record into two editable texts and sends both back on a save. The
 * load's state decides whether the button has an action at all, and a retry after a failure goes
 * through the same load. A save reports its outcome in a message bar and stays on the screen, with
 * the typed texts kept whatever the answer was.
 */
export const ContactTexts = {
  title: 'Kontak',
  mobile: 'Nomor Telepon',
  mobileHint: '+6281234567890',
  extension: 'Ektensi Kantor',
  extensionHint: '180',
  save: 'Simpan',
} as const;

const back = () => getPagesBloc().add(new GoToSubSettingPage('Account', ListTileMenu.menuAccount));

function Content({ user }: { user: User }) {
  const [mobile, setMobile] = useState('');
  const [extension, setExtension] = useState('');
  // The last argument receives the loaded rows and fills the fields; from then on the fields' own
  // state is what is edited and saved.
  const load = useAccountRecord(
    user.nik ?? '',
    (nik) => new QexServices().getDetailContact(nik),
    'getDetailContact',
    (rows) => {
      const t = contactTexts(rows);
      setMobile(t.mobile_phone);
      setExtension(t.extention_office);
    },
  );
  const [isSaving, setSaving] = useState(false);
  // The ref blocks a second tap at once, while the state beside it takes effect only with the next
  // render and drives the button's look.
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup once and
    // then the effect anew; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both numbers are sent each time, also when only one was changed, as they stand at the render
  // the tap belongs to.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    // Stays null when the request throws, so a thrown error and a null answer show the same
    // no-answer text. A refusal with the message "Gagal." shows that message instead, also as a
    // failure.
    let answer: ResponseResult | null = null;
    try {
      answer = await new QexServices().doUpdateContact(user.nik ?? '', mobile, extension);
    } catch (error) {
      debugLog(`doUpdateContact: ${String(error)}`);
    }
    saving.current = false;
    // The employee may have left while the request ran; the button's state is then left alone, but
    // the message bar still tells the outcome.
    if (mounted.current) setSaving(false);
    void showMessageBar({
      message: answer === null ? NO_ANSWER : (answer.message ?? ''),
      success: answer?.success === true,
      duration: RESULT_BAR_MS,
    });
  };

  return (
    <>
      {load.state === 'failed' && (
        <>
          <div role="alert" className="account-record-failed account-record-failed--spaced">
            {RECORD_FAILED}
          </div>
          <RetryButton onRetry={load.retry} />
        </>
      )}
      <OutlinedField
        label={ContactTexts.mobile}
        hint={ContactTexts.mobileHint}
        value={mobile}
        onChange={setMobile}
        numeric
      />
      <OutlinedField
        label={ContactTexts.extension}
        hint={ContactTexts.extensionHint}
        value={extension}
        onChange={setExtension}
        numeric
      />
      <SaveButton
        text={ContactTexts.save}
        isLoading={isSaving}
        onTap={load.state === 'loaded' ? () => void save() : null}
      />
    </>
  );
}

export default function ContactPage() {
  return (
    <ProfileFrame title={ContactTexts.title} onBack={back} testId="contact-page">
      {(user) => <Content user={user} />}
    </ProfileFrame>
  );
}
