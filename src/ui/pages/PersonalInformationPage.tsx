// The signed-in employee's personal data: the photo (a tap opens the profile
// camera), the full name, e-mail and birthplace to correct, the birth date
// shown only, and the marital status and gender chosen from the server's
// lists. "Simpan" sends every field, so what the employee did not touch goes
// back exactly as the server gave it: it stays off until the profile has
// loaded, and a failed load says so with a way to try again instead of
// leaving blank fields to be saved over the profile. After a photo upload the
// camera's result shows once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { getPagesBloc, GoToCameraPage, GoToSubSettingPage } from '../../bloc';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import { profileTexts } from '../../models/AccountRows';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { DefaultPhotoProfile } from '../widgets/DefaultPhotoProfile';
import { showMessageBar } from '../widgets/MessageBar';
import { PhotoProfile } from '../widgets/PhotoProfile';
import { ListSelectDialog, type Choice } from '../widgets/profile/ListSelectDialog';
import { FieldColumn, Notice, UnderlineField } from '../widgets/profile/ProfileFields';
import { ProfileFrame } from '../widgets/profile/ProfileFrame';
import { birthDateSent, birthDateShown, profilePhotoAddress } from '../widgets/profile/profileRules';
import { NO_ANSWER, RESULT_BAR_MS, SaveButton } from '../widgets/profile/SaveButton';
import './accountPages.css';

/**
 * The result is shown only when both are given and showResult is exactly true; the defaults of
 * null, as when the screen is opened from the menu, show nothing.
 */
export interface PersonalInformationPageProps {
  /** The answer of a photo upload, shown once when `showResult` is set. */
  result?: ResponseResult | null;
  showResult?: boolean | null;
}

export const PersonalTexts = {
  title: 'Informasi Pribadi',
  changePhoto: 'Ubah foto profil',
  name: 'Nama lengkap',
  email: 'Email',
  birthplace: 'Tempat lahir',
  birthday: 'Tanggal lahir',
  marriage: 'Status pernikahan',
  gender: 'Jenis kelamin',
  save: 'Simpan',
  loadFailed: 'Data profil tidak dapat dimuat.',
  retry: 'Coba lagi',
  badBirthday: 'Tanggal lahir tidak dapat dibaca, data tidak dikirim. Hubungi Divisi HRD.',
} as const;

/**
 * Marital status and gender are held twice: the description for the field, the code for the
 * request. The birthday is the text on display, "17 May 1990" for a stored "1990-05-17", and is
 * converted back on saving.
 */
interface Form {
  fullname: string;
  email: string;
  birthplace: string;
  birthday: string;
  marriageDesc: string;
  marriage: string;
  genderDesc: string;
  gender: string;
}

/**
 * What the fields show until a profile arrives. These blanks cannot be sent, because save returns
 * unless the load has reached "loaded", and the form is filled just before that.
 */
const EMPTY: Form = {
  fullname: '',
  email: '',
  birthplace: '',
  birthday: '',
  marriageDesc: '',
  marriage: '',
  genderDesc: '',
  gender: '',
};

/**
 * Only "loaded" opens the fields, the two pickers and "Simpan"; "failed" shows the notice with the
 * retry button.
 */
type Load = 'loading' | 'loaded' | 'failed';
type Picker = 'marriage' | 'gender';

const back = () => getPagesBloc().add(new GoToSubSettingPage('Account', ListTileMenu.menuAccount));
const openCamera = () => getPagesBloc().add(new GoToCameraPage());

/**
 * Null means the list could not be had, which stays distinct from an empty list. Missing ids and
 * descriptions become empty strings. Errors are not caught here and pass on to whoever called the
 * request.
 */
async function marriageChoices(): Promise<Choice[] | null> {
  const answer = await new QexServices().getListMariageStatus();
  if (answer?.success !== true || !answer.marriages) return null;
  return answer.marriages.map((m) => ({ id: m.marriageId ?? '', description: m.marriageDesc ?? '' }));
}

/**
 * Keeps the same contract as marriageChoices, so the dialog can treat both requests alike.
 */
async function genderChoices(): Promise<Choice[] | null> {
  const answer = await new QexServices().getListGender();
  if (answer?.success !== true || !answer.genders) return null;
  return answer.genders.map((g) => ({ id: g.genderId ?? '', description: g.genderDesc ?? '' }));
}

function Content({ user, result, showResult }: { user: User } & PersonalInformationPageProps) {
  const [form, setForm] = useState<Form>(EMPTY);
  const [load, setLoad] = useState<Load>('loading');
  const [isSaving, setSaving] = useState(false);
  // Null means no picker is open. The kind tells onSelect which pair of form fields to write, and
  // the request is what the dialog calls for its choices.
  const [picker, setPicker] = useState<{ kind: Picker; request: () => Promise<Choice[] | null> } | null>(
    null,
  );
  // The title stays while the dialog fades out.
  const [pickerTitle, setPickerTitle] = useState('Marriage Status');
  const openPicker = (kind: Picker) => {
    setPickerTitle(kind === 'gender' ? 'Gender' : 'Marriage Status');
    setPicker({ kind, request: kind === 'gender' ? genderChoices : marriageChoices });
  };
  // Tells the code after an await whether the screen is still there, so a late answer neither sets
  // state nor shows a bar.
  const mounted = useRef(true);
  // Blocks a second save at once; isSaving only changes with the next render and serves the
  // button's look.
  const saving = useRef(false);
  // Numbers the profile loads, so that only the newest may fill the form.
  const loadSerial = useRef(0);

  // Loads the profile and fills the form, for the first load and for "Coba lagi" alike. The empty
  // dependency list keeps the function the same across renders, so it does not set off the effect
  // below again.
  const fetchData = useCallback(async (nik: string) => {
    const serial = ++loadSerial.current;
    setLoad('loading');
    let answer: ResponseResult | null = null;
    try {
      answer = await new QexServices().getDetailProfile(nik);
    } catch (error) {
      debugLog(`detailProfile: ${String(error)}`);
    }
    // Drops an answer that came too late. If loads 2 and 3 overlap, the answer to 2 finds the
    // serial at 3 and is ignored, so it cannot overwrite the newer profile or the employee's
    // edits.
    if (!mounted.current || serial !== loadSerial.current) return;
    // A success without rows counts as failed too. Taking it as loaded would open a form of
    // blanks, and saving that would write them over the profile.
    if (answer?.success !== true || answer.rows === null) {
      setLoad('failed');
      return;
    }
    const t = profileTexts(answer.rows);
    setForm({
      fullname: t.fullname,
      email: t.personal_email,
      birthplace: t.birthplace,
      // A date that cannot be read is shown as it came; "Simpan" then refuses it.
      birthday: birthDateShown(t.birthday) ?? t.birthday,
      marriageDesc: t.marriage_desc,
      marriage: t.marriage,
      genderDesc: t.gender_desc,
      gender: t.gender,
    });
    // Set after the form, so the fields and "Simpan" never open on the blank values.
    setLoad('loaded');
  }, []);

  // The profile is asked for once in the life of the screen.
  const asked = useRef(false);
  // mounted is set to true here and not only at creation, because React's strict mode runs the
  // cleanup and then the effect again with the same refs. The asked ref keeps that second run from
  // sending another request.
  useEffect(() => {
    mounted.current = true;
    if (!asked.current) {
      asked.current = true;
      void fetchData(user.nik ?? '');
    }
    return () => {
      mounted.current = false;
    };
  }, [fetchData, user.nik]);

  // The upload's result, once.
  const shown = useRef(false);
  // shown is set before the bar appears, so a later run of this effect with a new result object or
  // flag does not show it a second time.
  useEffect(() => {
    if (shown.current || showResult !== true || !result) return;
    shown.current = true;
    void showMessageBar({
      message: result.message ?? '',
      success: result.success === true,
      duration: RESULT_BAR_MS,
    });
  }, [result, showResult]);

  // Works in a fixed order: guard, birth date check, lock, request, unlock, message. The load is
  // tested here as well as at the button, so no path can send a form that was not filled from the
  // server.
  const save = async () => {
    if (saving.current || load !== 'loaded') return;
    // No stored birth date goes back as it came; only one that cannot be read is refused.
    const birthday = form.birthday.trim() === '' ? form.birthday : birthDateSent(form.birthday);
    // "17 May 1990" becomes "1990-05-17", but a text such as "17/05/1990" yields null. The whole
    // save is refused then, since the request carries every field and would need some value for
    // the date.
    if (birthday === null) {
      void showMessageBar({ message: PersonalTexts.badBirthday, success: false, duration: RESULT_BAR_MS });
      return;
    }
    // The lock is taken only after the date check; taken earlier, the return above would leave it
    // set and "Simpan" would stay without effect.
    saving.current = true;
    setSaving(true);
    // Stays null when the request throws, so an error and a missing reply lead to the same
    // message.
    let answer: ResponseResult | null = null;
    try {
      answer = await new QexServices().doUpdateProfile(
        user.nik ?? '',
        form.fullname,
        form.email,
        form.birthplace,
        birthday,
        form.marriage,
        form.gender,
      );
    } catch (error) {
      debugLog(`doUpdateProfile: ${String(error)}`);
    }
    // Released before the mounted check, so it is freed on either path. If the employee has left
    // meanwhile, the update has still been sent and only its message is dropped.
    saving.current = false;
    if (!mounted.current) return;
    setSaving(false);
    // Three outcomes share this bar: no answer gives NO_ANSWER, a refusal and a success give the
    // server's own message. Only an explicit success of true is shown as one.
    void showMessageBar({
      message: answer === null ? NO_ANSWER : (answer.message ?? ''),
      success: answer?.success === true,
      duration: RESULT_BAR_MS,
    });
  };

  // Makes the change handler for one field: set('birthplace')('Malang') replaces the birthplace
  // and keeps the rest. It builds on the latest form, not the one of this render, so quick changes
  // to two fields do not undo each other.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const photo = profilePhotoAddress(user.photo);
  const loaded = load === 'loaded';

  // Until the profile is loaded the fields are disabled, the pickers get no onTap and the save
  // button gets null, which turns it off. A choice in the dialog writes description and code in
  // one step, so what is shown and what is sent cannot drift apart.
  return (
    <>
      <div className="personal-info__photo">
        <button
          type="button"
          aria-label="Foto profil"
          onClick={openCamera}
          className="personal-info__picture"
        >
          {photo ? <PhotoProfile url={photo} size={80} /> : <DefaultPhotoProfile size={80} />}
        </button>
        <button type="button" onClick={openCamera} className="personal-info__change-photo">
          {PersonalTexts.changePhoto}
        </button>
      </div>
      {load === 'failed' && (
        <div role="alert" className="personal-info__failed">
          <span>{PersonalTexts.loadFailed}</span>
          <IonButton fill="clear" size="small" onClick={() => void fetchData(user.nik ?? '')}>
            {PersonalTexts.retry}
          </IonButton>
        </div>
      )}
      <FieldColumn>
        <UnderlineField
          label={PersonalTexts.name}
          value={form.fullname}
          onChange={set('fullname')}
          disabled={!loaded}
        />
        <UnderlineField
          label={PersonalTexts.email}
          value={form.email}
          onChange={set('email')}
          disabled={!loaded}
          inputMode="email"
        />
        <UnderlineField
          label={PersonalTexts.birthplace}
          value={form.birthplace}
          onChange={set('birthplace')}
          disabled={!loaded}
        />
        <UnderlineField label={PersonalTexts.birthday} value={form.birthday} disabled />
        <UnderlineField
          label={PersonalTexts.marriage}
          value={form.marriageDesc}
          disabled
          chevron
          onTap={loaded ? () => openPicker('marriage') : undefined}
        />
        <UnderlineField
          label={PersonalTexts.gender}
          value={form.genderDesc}
          disabled
          chevron
          onTap={loaded ? () => openPicker('gender') : undefined}
        />
      </FieldColumn>
      <Notice
        pieces={[
          { bold: true, text: 'Perhatian:' },
          { bold: false, text: ' Informasi pribadi ini untuk profil data Anda di ' },
          { bold: true, text: 'Divisi HRD' },
          { bold: false, text: ', Harap diisi dengan benar.' },
        ]}
      />
      <SaveButton text={PersonalTexts.save} isLoading={isSaving} onTap={loaded ? () => void save() : null} />
      <ListSelectDialog
        request={picker?.request ?? null}
        title={pickerTitle}
        onClose={() => setPicker(null)}
        onSelect={(choice) =>
          setForm((f) =>
            picker?.kind === 'gender'
              ? { ...f, genderDesc: choice.description, gender: choice.id }
              : { ...f, marriageDesc: choice.description, marriage: choice.id },
          )
        }
      />
    </>
  );
}

/**
 * ProfileFrame hands the user to the function inside it. Content is a component of its own, so its
 * hooks and the profile request start only once there is a user to ask for.
 */
export default function PersonalInformationPage({
  result = null,
  showResult = null,
}: PersonalInformationPageProps) {
  return (
    <ProfileFrame title={PersonalTexts.title} onBack={back} testId="personal-information-page">
      {(user) => <Content user={user} result={result} showResult={showResult} />}
    </ProfileFrame>
  );
}
