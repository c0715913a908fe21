// The photo of a clocking as the employee sees it after the capture: scaled
// to the screen's height and mirrored, with the word of the clocking, its
// time and its date over it in outlined white. The file itself stays as the
// camera wrote it.
import { DateTimeExtensions } from '../../../../extensions/dateTimeExtensions';
import { usePhotoImage } from '../../camera/usePhotoImage';
import { ClockingTexts } from './clocking';
import './CapturedPhotoView.css';

export interface CapturedPhotoViewProps {
  photo: Blob;
  /** "0" for a clock-in. */
  status: string;
  attendanceTime: Date;
}

export function CapturedPhotoView({ photo, status, attendanceTime }: CapturedPhotoViewProps) {
  const image = usePhotoImage(photo);
  return (
    <div data-testid="captured-photo" className="captured-photo">
      <img ref={image} alt="" className="captured-photo__image" />
      <div className="captured-photo__texts">
        <div className="captured-photo__line captured-photo__word">
          {status === '0' ? ClockingTexts.checkIn : ClockingTexts.checkOut}
        </div>
        <div className="captured-photo__line captured-photo__time">
          {DateTimeExtensions.toTime24HourString(attendanceTime)}
        </div>
        <div className="captured-photo__line captured-photo__date">
          {DateTimeExtensions.toDateString(attendanceTime)}
        </div>
      </div>
    </div>
  );
}
