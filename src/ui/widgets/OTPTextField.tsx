// The code field of the one-time-code screen: a row of boxes of one character
// each. Typing a character moves on to the next box; emptying a box (other
// than the first) goes back to the one before. The code is always what the
// boxes show now: an emptied box is empty.
import { useRef, useState, type CSSProperties } from 'react';
import './otpTextField.css';

export type OTPKeyboardType = 'number' | 'text';
export type OTPAlignment = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export interface OTPTextFieldProps {
  /** The number of boxes. */
  length: number;
  /** The row's width in design pixels; the row stretches to its parent's width when that is wider. */
  width: number;
  /** Each box's width in design pixels. */
  fieldWidth: number;
  keyboardType: OTPKeyboardType;
  /** The text's style, as built with `textStyle` (its size already scaled); or set it by the boxes' class. */
  style?: CSSProperties;
  textFieldAlignment: OTPAlignment;
  /** Shows each character as "•". */
  obscureText: boolean;
  /** Receives the code as the boxes show it after each change. */
  onChanged?: (code: string) => void;
  /** Receives the code each time every box holds a character. */
  onCompleted: (code: string) => void;
}

/**
 * A box holds at most one character: a character typed beside the one it
 * held replaces it; a longer paste keeps its first character.
 */
function oneCharacter(before: string, raw: string): string {
  const chars = Array.from(raw);
  if (chars.length <= 1) return raw;
  if (before !== '') {
    if (chars[0] === before) return chars[1];
    if (chars[chars.length - 1] === before) return chars[0];
  }
  return chars[0];
}

export function OTPTextField({
  length,
  width,
  fieldWidth,
  keyboardType,
  style,
  textFieldAlignment,
  obscureText,
  onChanged,
  onCompleted,
}: OTPTextFieldProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The latest texts, also for a second change that arrives before the redraw.
  const [pin, setPin] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const pins = useRef<readonly string[]>(pin);
  const [focused, setFocused] = useState<number | null>(null);

  const moveFocus = (from: number, to: number | null) => {
    boxes.current[from]?.blur();
    if (to !== null) boxes.current[to]?.focus();
  };

  const changed = (index: number, raw: string) => {
    const text = oneCharacter(pins.current[index], raw);
    if (text === '' && index > 0) moveFocus(index, index - 1);
    const next = [...pins.current];
    next[index] = text;
    pins.current = next;
    setPin(next);
    if (text !== '') moveFocus(index, index < length - 1 ? index + 1 : null);
    const code = next.join('');
    if (next.every((t) => t !== '') && Array.from(code).length === length) onCompleted(code);
    onChanged?.(code);
  };

  return (
    <div
      role="group"
      aria-label="Kode verifikasi"
      className="otp-text-field"
      style={{ justifyContent: textFieldAlignment, '--otp-width': width } as CSSProperties}
    >
      {pin.map((text, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          aria-label={`Digit ${index + 1}`}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={text}
          onChange={(event) => changed(index, event.target.value)}
          onFocus={(event) => {
            setFocused(index);
            // Typing over a filled box replaces its character.
            event.target.select();
          }}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          className={
            focused === index ? 'otp-text-field__box otp-text-field__box--focused' : 'otp-text-field__box'
          }
          // The text's style is the caller's.
          style={{ ...style, '--otp-field-width': fieldWidth } as CSSProperties}
        />
      ))}
    </div>
  );
}
