// The picture of a person without a photo: a figure of `size` x `size` at the
// bottom centre of a `blue`-to-`mint` gradient that fills the parent's box,
// clipped with corners of radius `size`.
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import defaultProfile from '../../assets/ic_default_profile.svg';

export interface DefaultPhotoProfileProps {
  /** In design pixels: the figure's size and the corner radius. */
  size: number;
}

export function DefaultPhotoProfile({ size }: DefaultPhotoProfileProps) {
  const scale = useScale();
  return (
    <div
      data-testid="default-photo-profile"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: scale(size),
        background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
      }}
    >
      <img
        src={defaultProfile}
        alt=""
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: scale(size),
          height: scale(size),
        }}
      />
    </div>
  );
}
