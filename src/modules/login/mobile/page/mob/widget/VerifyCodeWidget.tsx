import { type ReactNode, useEffect, useRef, useState } from 'react';

import { CountDownWidget } from '@/customWidgets/CountDownWidget';
import { FormWidgetDurations } from '@/customWidgets/FormWidgetDurations';
import type { FocusNode } from '@/customWidgets/input/FocusNode';
import { colorToCss } from '@/platform/ui/Color';

import { VerifyCodeInputWidget } from './VerifyCodeInputWidget';

/** After the count-down's number: an "s" and five blanks. */
const COUNT_DOWN_TITLE = 's     ';

export interface VerifyCodeWidgetProps {
  /** The focus handle of the code field; may be absent. */
  focusNode?: FocusNode | null;
  /** Every change of the typed code, with the whole code. */
  onCodeChanged?: (code: string) => void;
  /** The count-down's tap: the page's effect checks the number and asks for a code; true once one was sent. */
  onGetCode: () => Promise<boolean>;
  /** The count-down runs from the first build (a code was just sent); idle when absent. */
  isStart?: boolean;
}

/**
 * The SMS-code field of the pages that verify a number without the image captcha: the code field
 * and, at its right end, the 60 s count-down that asks the service for a code.
 */
export function VerifyCodeWidget({ focusNode, onCodeChanged, onGetCode, isStart = false }: VerifyCodeWidgetProps): ReactNode {
  const [clickable, setClickable] = useState(true);
  // Started by the page once; a finished count-down offers "重新获取" instead of starting over.
  const [started, setStarted] = useState(isStart);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div
      data-verify-code-widget=""
      style={{
        height: 56,
        boxSizing: 'border-box',
        borderRadius: 28,
        border: `1px solid ${colorToCss(0xffdadee9)}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px 0 20px',
        gap: 8,
      }}
    >
      <VerifyCodeInputWidget focusNode={focusNode} onChanged={onCodeChanged} />
      <CountDownWidget
        seconds={FormWidgetDurations.COUNT_DOWN_SECONDS}
        countDownTitle={COUNT_DOWN_TITLE}
        title="获取验证码"
        isStart={started}
        onFinishCountDown={() => setStarted(false)}
        clickable={clickable}
        onPress={async () => {
          // One request at a time: the count-down takes no tap until the answer is in.
          setClickable(false);
          try {
            return await onGetCode();
          } finally {
            if (mounted.current) setClickable(true);
          }
        }}
      />
    </div>
  );
}
