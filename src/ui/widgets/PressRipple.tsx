// The ripple of a pressable row or button, put in at its first press: a
// ripple element (a custom element with a shadow root of its own) in every
// row of a long list costs more to draw while scrolling than the row itself.
// Ionic's tap handling draws the ripple of the pressed `ion-activatable`
// element a moment after the press begins, by then it is there.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';

export interface PressRipple {
  /** The ripple, once the element has been pressed; put it last inside the `ion-activatable` element. */
  ripple: ReactNode;
  /** For the `ion-activatable` element. */
  onPointerDown: () => void;
}

/** `style` is the ripple's own (its colour). */
export function usePressRipple(style?: CSSProperties): PressRipple {
  const [pressed, setPressed] = useState(false);
  return {
    ripple: pressed ? <IonRippleEffect style={style} /> : null,
    onPointerDown: () => {
      if (!pressed) setPressed(true);
    },
  };
}
