// The screens of attendance: the clock-in road (map, selfie camera) and the records.
import {
  OnAttendanceCameraPage,
  OnAttendanceDetailFraudPage,
  OnAttendanceDetailPage,
  OnAttendanceMapPage,
  OnAttendancePage,
} from '../../bloc/pages/pageStates';
import { page, type PageEntry } from '../pageEntry';

/**
 * The map and selfie-camera rows take the camera from the context, not from their state, and pass
 * it on as it is, so both screens receive null on a device without one. The other rows copy values
 * from the state alone. Each import sits inside a function, so building this table fetches no
 * code; a screen's module is requested at its first showing or by a preload.
 */
export const attendancePages: PageEntry[] = [
  page(
    OnAttendanceMapPage,
    () => import('../../ui/pages/AttendanceMapPage'),
    (s, context) => ({
      camera: context.camera,
      attendanceId: s.attendanceId,
      attendanceTag: s.attendanceTag,
      uploadFailed: s.uploadFailed,
    }),
  ),
  page(
    OnAttendanceCameraPage,
    () => import('../../ui/pages/AttendanceCameraPage'),
    (s, context) => ({ camera: context.camera, transaction: s.transaction, attendanceTag: s.attendanceTag }),
  ),
  page(
    OnAttendancePage,
    () => import('../../ui/pages/AttendancePage'),
    (s) => ({ tab: s.tab }),
  ),
  page(
    OnAttendanceDetailPage,
    () => import('../../ui/pages/AttandanceDetailPage'),
    (s) => ({
      back: s.back,
      nik: s.nik,
      attendanceType: s.attendanceType,
      attendanceId: s.attendanceId,
      date: s.date,
    }),
  ),
  page(
    OnAttendanceDetailFraudPage,
    () => import('../../ui/pages/AttendanceDetailFraudPage'),
    (s) => ({ user: s.user, attendanceId: s.attendanceId, date: s.date }),
  ),
];
