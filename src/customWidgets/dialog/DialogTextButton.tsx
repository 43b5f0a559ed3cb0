import { type CSSProperties, type ReactNode, useState } from 'react';

export interface DialogTextButtonProps {
  text: string;
  style: CSSProperties;
  onPress: () => void;
  /** A grey splash over the button, or the text fading, while pressed. */
  feedback: 'splash' | 'fade';
}

/** A flat button of a dialog's button row. */
export function DialogTextButton({ text, style, onPress, feedback }: DialogTextButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(event) => {
        // The later clicks of a double tap were aimed at what its first click hit (often the button
        // that opened this dialog under the finger), not at this button.
        if (event.detail > 1) return;
        onPress();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        padding: 0,
        background: feedback === 'splash' && pressed ? 'rgba(0,0,0,0.08)' : 'transparent',
        opacity: feedback === 'fade' && pressed ? 0.4 : 1,
        transition: 'opacity 100ms, background 100ms',
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
