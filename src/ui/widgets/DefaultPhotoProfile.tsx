// The picture of a person without a photo: a figure of `size` x `size` at the
// bottom centre of a `blue`-to-`mint` gradient that fills the parent's box,
// clipped with corners of radius `size`.
import type { CSSProperties } from 'react';
import defaultProfile from '../../assets/ic_default_profile.svg';
import './pictures.css';

export interface DefaultPhotoProfileProps {
  /** In design pixels: the figure's size and the corner radius. */
  size: number;
}

export function DefaultPhotoProfile({ size }: DefaultPhotoProfileProps) {
  return (
    <div
      data-testid="default-photo-profile"
      className="default-photo-profile"
      style={{ '--photo-size': size } as CSSProperties}
    >
      <img src={defaultProfile} alt="" />
    </div>
  );
}
