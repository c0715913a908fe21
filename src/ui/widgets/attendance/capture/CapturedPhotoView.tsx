// The photo of a clocking as the employee sees it after the capture: scaled
// to the screen's height and mirrored, with the word of the clocking, its
// time and its date over it in outlined white. The file itself stays as the
// camera wrote it.
import { useEffect, useRef, type RefObject } from 'react';
import { DateTimeExtensions } from '../../../../extensions/dateTimeExtensions';
import { useScale } from '../../../../shared/scale';
import { outlineTextShadow, robotoMedium, textStyle } from '../../../../shared/textStyles';
import { CommonPartColors } from '../../commonPartColors';
import { ClockingTexts } from './clocking';

export interface CapturedPhotoViewProps {
  photo: Blob;
  /** "0" for a clock-in. */
  status: string;
  attendanceTime: Date;
}

/** Shows the photo in the image element while it is drawn, by an address that lives as long. */
function usePhotoImage(photo: Blob): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!element || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(photo);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [photo]);
  return image;
}

export function CapturedPhotoView({ photo, status, attendanceTime }: CapturedPhotoViewProps) {
  const scale = useScale();
  const image = usePhotoImage(photo);
  const white = CommonPartColors.white;
  const line = (size: number) => ({
    ...textStyle(robotoMedium, white, scale(size)),
    textShadow: outlineTextShadow,
    lineHeight: 1.2,
  });
  return (
    <div data-testid="captured-photo" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        ref={image}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          height: '100%',
          width: 'auto',
          maxWidth: 'none',
          transform: 'translateX(-50%) scaleX(-1)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ ...line(18), padding: scale(16) }}>
          {status === '0' ? ClockingTexts.checkIn : ClockingTexts.checkOut}
        </div>
        <div style={{ ...line(46), padding: scale(8) }}>
          {DateTimeExtensions.toTime24HourString(attendanceTime)}
        </div>
        <div style={line(24)}>{DateTimeExtensions.toDateString(attendanceTime)}</div>
      </div>
    </div>
  );
}
