// The sheet of attendance kinds: a white panel rising from the bottom, its
// title, a divider and the kinds from the server as chips. A tap on a chip
// chooses that kind and closes the sheet; a tap beside the sheet or a drag
// down closes it without a choice. The kinds are asked for each time the
// sheet opens; while they come a spinner shows, and when they cannot be had
// a short text with a second try.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import type { AttendanceTag } from '../../../../models/AttendanceTag';
import { QexServices } from '../../../../services/QexServices';
import { useBackKey } from '../../../../platform/backKey/useBackKey';
import { debugLog } from '../../../../shared/diagnostics';
import { CreateTag } from '../../CreateTag';
import { MapTexts } from './clocking';
import './AttendanceKindSheet.css';

export interface AttendanceKindSheetProps {
  isOpen: boolean;
  /** The signed-in user's employee number; null while no user is loaded (the sheet is then empty). */
  nik: string | null;
  chosen: AttendanceTag | null;
  /** The kinds the server gave. */
  onLoaded: (tags: AttendanceTag[]) => void;
  onChoose: (tag: AttendanceTag) => void;
  /** The sheet asks to be closed: set isOpen to false. */
  onClose: () => void;
}

type Kinds = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; tags: AttendanceTag[] };

function KindList({
  nik,
  chosen,
  onLoaded,
  onChoose,
}: Omit<AttendanceKindSheetProps, 'isOpen' | 'onClose'> & { nik: string }) {
  const [kinds, setKinds] = useState<Kinds>({ state: 'loading' });
  const requestSerial = useRef(0);
  const latestLoaded = useRef(onLoaded);
  useEffect(() => {
    latestLoaded.current = onLoaded;
  });

  const request = useCallback(() => {
    const serial = ++requestSerial.current;
    new QexServices()
      .getAttendanceTag(nik)
      .then((answer) => {
        if (serial !== requestSerial.current) return;
        const tags = answer?.success === true ? answer.attendanceTags : null;
        if (!tags) {
          setKinds({ state: 'failed' });
          return;
        }
        latestLoaded.current(tags);
        setKinds({ state: 'loaded', tags });
      })
      .catch((error: unknown) => {
        debugLog(`getAttendanceTag: ${String(error)}`);
        if (serial === requestSerial.current) setKinds({ state: 'failed' });
      });
  }, [nik]);

  // Asked once each time the sheet opens (the list is mounted with it), and again on "Coba lagi".
  useEffect(() => {
    request();
    return () => {
      requestSerial.current += 1;
    };
  }, [request]);

  const retry = () => {
    setKinds({ state: 'loading' });
    request();
  };

  if (kinds.state === 'loading') {
    return (
      <div className="qex-kind-sheet__loading">
        <IonSpinner
          name="circles"
          duration={1200}
          aria-label="Memuat jenis kehadiran"
          className="qex-kind-sheet__spinner"
        />
      </div>
    );
  }
  if (kinds.state === 'failed') {
    return (
      <div className="qex-kind-sheet__failed">
        <span className="qex-kind-sheet__failure">{MapTexts.kindsNotLoaded}</span>
        <IonButton fill="clear" onClick={retry} className="qex-kind-sheet__retry">
          {MapTexts.retry}
        </IonButton>
      </div>
    );
  }
  return (
    <div className="qex-kind-sheet__chips">
      {kinds.tags.map((tag, index) => (
        <CreateTag
          key={`${tag.tagId ?? ''}-${index}`}
          label={tag.tagName ?? ''}
          selected={chosen !== null && tag.tagName === chosen.tagName}
          onTap={() => onChoose(tag)}
        />
      ))}
    </div>
  );
}

export function AttendanceKindSheet({
  isOpen,
  nik,
  chosen,
  onLoaded,
  onChoose,
  onClose,
}: AttendanceKindSheetProps) {
  useBackKey(() => {
    onClose();
    return true;
  }, isOpen);
  return (
    <IonModal
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
      className="qex-kind-sheet"
      aria-label={MapTexts.kindSheetTitle}
    >
      {nik !== null && (
        <div className="qex-kind-sheet-body" data-testid="kind-sheet">
          <div className="qex-kind-sheet__title">{MapTexts.kindSheetTitle}</div>
          <hr className="qex-kind-sheet__divider" />
          <div className="qex-kind-sheet__kinds">
            <KindList nik={nik} chosen={chosen} onLoaded={onLoaded} onChoose={onChoose} />
          </div>
        </div>
      )}
    </IonModal>
  );
}
