// "Permintaan Cuti": the leave request form. The employee picks a leave type
// (its information and quota show below the attachments), the days (typed for
// annual and sick leave, fixed by every other type), the start and end dates,
// a substitute, a note and attachments, and sends the request with "Kirim".
// The request is checked in a fixed order before anything is sent; one
// request runs at a time; a refused or failed one keeps every value, the
// picked files too, so it can be sent again at once.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import { GoToLeavePage } from '../../bloc/pages/navigationEvents';
import type { Employees } from '../../models/Employees';
import type { ItemExpansionPanel } from '../widgets/ItemExpansionPanel';
import type { LeaveType } from '../../models/LeaveType';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { StringExtensions } from '../../extensions/stringExtensions';
import { getFilePicker, type PickedFile } from '../../platform/filePicker';
import type { LeaveAttachmentFile } from '../../services/qex/leave';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { nunitoSansBold } from '../../shared/textStyles';
import { CustomDialogDate } from '../widgets/CustomDialogDate';
import { GradientButton } from '../widgets/GradientButton';
import { showMessageBar } from '../widgets/MessageBar';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { LeaveFormField } from '../widgets/leave/LeaveFormField';
import { LeaveAttachmentRow } from '../widgets/leave/LeaveAttachmentRow';
import { LeaveInfoPanel, quotaPanels } from '../widgets/leave/LeaveInfoPanel';
import { PickDialog } from '../widgets/leave/PickDialog';
import {
  ATTACHMENT_EXTENSIONS,
  MSG_CHOOSE_TYPE_FIRST,
  MSG_CHOOSE_TYPE_THEN_START,
  MSG_NO_ANSWER,
  MSG_ONE_DAY_ONLY,
  daysTextOnChoice,
  endInitial,
  endOnConfirm,
  isOneDayType,
  later,
  parseSqlDate,
  refusalOf,
  startMinimum,
  takesTypedDays,
  uniqueAttachmentNames,
} from '../widgets/leave/leaveFormRules';
import './AddLeavePage.css';

export interface AddLeaveOperations {
  leaveTypes: (nik: string | null) => Promise<ResponseResult | null>;
  employees: (nik: string | null) => Promise<ResponseResult | null>;
  request: (
    nik: string | null,
    typeId: string | null,
    days: string,
    start: string,
    end: string,
    substituteNik: string | null,
    notes: string,
    files: readonly LeaveAttachmentFile[],
  ) => Promise<ResponseResult | null>;
}

const defaultOperations: AddLeaveOperations = {
  leaveTypes: (nik) => new QexServices().getListLeaveType(nik),
  employees: (nik) => new QexServices().getListEmployees(nik),
  request: (...args) => new QexServices().doRequestLeave(...args),
};

const sql = DateTimeExtensions.toSqlDateString;

function releasePreview(file: PickedFile): void {
  if (file.previewUrl.startsWith('blob:')) URL.revokeObjectURL(file.previewUrl);
}
// The send button's text; the button takes it as a style.
const SEND_TEXT: CSSProperties = {
  ...nunitoSansBold,
  color: 'var(--app-white)',
  fontSize: 'calc(14 * var(--u))',
};

const back = () => getPagesBloc().add(new GoToLeavePage(0));
const refuse = (message: string, duration = 2000) =>
  void showMessageBar({ message, success: false, duration });

export function AddLeavePage({ operations = defaultOperations }: { operations?: AddLeaveOperations }) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  return (
    <ScreenFrame bodyUnderBar testId="add-leave-page" title="Permintaan Cuti" shadow={false} onBack={back}>
      {user === null ? (
        <div className="add-leave__waiting">
          <IonSpinner name="dots" duration={1200} aria-label="Memuat" className="add-leave__spinner" />
        </div>
      ) : (
        <LeaveForm user={user} operations={operations} />
      )}
    </ScreenFrame>
  );
}

function LeaveForm({ user, operations }: { user: User; operations: AddLeaveOperations }) {
  // The day the form opened is "today" for every rule of the form.
  const [opening] = useState(() => new Date());
  const [type, setType] = useState<LeaveType | null>(null);
  const [daysText, setDaysText] = useState('');
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');
  const [substitute, setSubstitute] = useState<Employees | null>(null);
  const [note, setNote] = useState('');
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  const [panels, setPanels] = useState<readonly ItemExpansionPanel[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [picked, setPicked] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  const [pick, setPick] = useState<'type' | 'substitute' | null>(null);
  const [dateDialog, setDateDialog] = useState<'start' | 'end' | null>(null);

  // The thumbnails' in-memory addresses are given back when the form goes.
  const heldFiles = useRef<readonly PickedFile[]>([]);
  useEffect(() => {
    heldFiles.current = files;
  }, [files]);
  useEffect(() => () => heldFiles.current.forEach(releasePreview), []);

  const chooseType = (t: LeaveType) => {
    setType(t);
    if (t.takingAnnualLeave) setPanels(quotaPanels(t.quotaAnnualLeave));
    setStartText(sql(opening));
    setEndText(sql(opening));
    setPicked({ start: opening, end: opening });
    setDaysText(daysTextOnChoice(t));
  };

  const openStart = () => {
    if (!type) return refuse(MSG_CHOOSE_TYPE_FIRST, 4000);
    setDateDialog('start');
  };
  const openEnd = () => {
    if (!type) return refuse(MSG_CHOOSE_TYPE_THEN_START, 4000);
    if (isOneDayType(type)) return refuse(MSG_ONE_DAY_ONLY, 2000);
    setDateDialog('end');
  };

  const pickFiles = async () => {
    try {
      const chosen = await getFilePicker().pickFiles({ extensions: ATTACHMENT_EXTENSIONS, multiple: true });
      if (!chosen || chosen.length === 0) return;
      setFiles((held) => [...held, ...chosen]);
    } catch (error) {
      debugLog(`pick files: ${error instanceof Error ? error.message : String(error)}`);
      refuse('Berkas tidak dapat dibuka.');
    }
  };

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const done = () => {
      busyRef.current = false;
      setBusy(false);
    };
    const refusal = refusalOf({ type, daysText, startText, endText, substitute, note });
    if (refusal !== null || !type || !substitute) {
      done();
      refuse(refusal ?? MSG_NO_ANSWER);
      return;
    }
    const names = uniqueAttachmentNames(files.map((f) => f.name));
    const attachments = files.map((f, i) => ({ name: names[i], data: f.data }));
    let answer: ResponseResult | null = null;
    try {
      answer = await operations.request(
        user.nik,
        type.typeId,
        daysText,
        startText,
        endText,
        substitute.nik,
        note,
        attachments,
      );
    } catch (error) {
      debugLog(`doRequestLeave: ${error instanceof Error ? error.message : String(error)}`);
    }
    done();
    if (!answer) {
      refuse(MSG_NO_ANSWER);
      return;
    }
    const success = answer.success === true;
    void showMessageBar({ message: answer.message ?? '', success, duration: 2000 });
    if (success) getPagesBloc().add(new GoToLeavePage(1));
  };

  const startMin = type ? startMinimum(type, opening) : opening;
  const endMin = parseSqlDate(startText) ?? opening;

  return (
    <IonContent>
      <div data-testid="leave-form" className="add-leave__form">
        <div className="add-leave__gap" />
        <LeaveFormField
          name="Tipe Cuti"
          value={type?.typeName ?? ''}
          editable={false}
          onTap={() => setPick('type')}
        />
        <div className="add-leave__gap" />
        <LeaveFormField
          name="Total Hari"
          value={daysText}
          editable={takesTypedDays(type)}
          keyboard="number"
          suffix="Hari"
          onChange={setDaysText}
        />
        <div className="add-leave__gap" />
        <div className="add-leave__dates">
          <div className="add-leave__date">
            <LeaveFormField name="Tanggal Mulai" value={startText} editable={false} onTap={openStart} />
          </div>
          <div className="add-leave__date">
            <LeaveFormField name="Tanggal Akhir" value={endText} editable={false} onTap={openEnd} />
          </div>
        </div>
        <div className="add-leave__gap" />
        <LeaveFormField
          name="Karyawan Pengganti"
          value={substitute ? StringExtensions.toCapitalizeFirstofEach(substitute.fullname ?? '') : ''}
          editable={false}
          onTap={() => setPick('substitute')}
        />
        <div className="add-leave__gap" />
        <LeaveFormField name="Catatan" value={note} editable maxLines={6} onChange={setNote} />
        <div className="add-leave__gap" />
        <LeaveAttachmentRow
          files={files}
          onAdd={() => void pickFiles()}
          onRemove={(index) => {
            const removed = files[index];
            if (removed) releasePreview(removed);
            setFiles((held) => held.filter((_, i) => i !== index));
          }}
        />
        <div className="add-leave__gap add-leave__gap--wide" />
        {type && (
          <LeaveInfoPanel
            type={type}
            panels={panels}
            onToggle={(index) =>
              setPanels((held) =>
                held.map((p, i) => (i === index ? p.copyWith({ isExpanded: !p.isExpanded }) : p)),
              )
            }
          />
        )}
        <GradientButton
          borderRadius={8}
          text="Kirim"
          textStyle={SEND_TEXT}
          elevation={2}
          height={50}
          width="100%"
          isLoading={busy}
          onTap={() => void submit()}
        />
        <div className="add-leave__gap add-leave__gap--wide" />
      </div>
      <PickDialog<LeaveType>
        load={
          pick === 'type'
            ? async () => {
                const answer = await operations.leaveTypes(user.nik);
                return answer?.success === true ? (answer.leaveTypes ?? []) : null;
              }
            : null
        }
        name="Tipe Cuti"
        label={(t) => t.typeName ?? ''}
        onPick={chooseType}
        onClose={() => setPick(null)}
      />
      <PickDialog<Employees>
        load={
          pick === 'substitute'
            ? async () => {
                const answer = await operations.employees(user.nik);
                return answer?.success === true ? (answer.employees ?? []) : null;
              }
            : null
        }
        name="Karyawan"
        label={(e) => StringExtensions.toCapitalizeFirstofEach(e.fullname ?? '')}
        onPick={setSubstitute}
        onClose={() => setPick(null)}
      />
      <CustomDialogDate
        isOpen={dateDialog === 'start'}
        minDate={startMin}
        initialDate={later(picked.start ?? parseSqlDate(startText) ?? opening, startMin)}
        onChange={(date) => {
          setPicked({ start: date, end: date });
        }}
        onConfirm={() => {
          const start = later(picked.start ?? opening, startMin);
          setStartText(sql(start));
          setEndText(sql(later(picked.end ?? start, start)));
          setDateDialog(null);
        }}
        onDismiss={() => setDateDialog(null)}
      />
      <CustomDialogDate
        isOpen={dateDialog === 'end'}
        minDate={endMin}
        initialDate={endInitial(picked.end, endText, startText)}
        onChange={(date) => {
          setPicked((p) => ({ ...p, end: date }));
        }}
        onConfirm={() => {
          setEndText(sql(endOnConfirm(picked.end ?? endMin, startText)));
          setDateDialog(null);
        }}
        onDismiss={() => setDateDialog(null)}
      />
    </IonContent>
  );
}

export default AddLeavePage;
