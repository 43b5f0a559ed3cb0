import { type ReactNode, useEffect, useRef, useState } from 'react';

import { CountDownWidget } from '@/customWidgets/CountDownWidget';
import { FormWidgetDurations } from '@/customWidgets/FormWidgetDurations';
import { LoginRequest } from '@/modules/login/LoginRequest';
import type { VerifyBaseState } from '@/modules/login/VerifyBaseState';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { colorToCss } from '@/platform/ui/Color';
import { MarloUtils } from '@/util/MarloUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { VerifyCodeInputWidget } from './VerifyCodeInputWidget';

/** After the count-down's number: an "s" and five blanks. */
const COUNT_DOWN_TITLE = 's     ';

export interface VerifyCodeWidgetProps {
  /** The page state: `mobile` is read when a code is asked for, `code` written as it is typed. */
  state: VerifyBaseState;
  onCodeChanged?: (code: string) => void;
  /** The count-down runs from the first build (a code was just sent); idle when absent. */
  isStart?: boolean;
}

/**
 * The SMS-code field of the pages that verify a number without the image captcha: the code field
 * and, at its right end, the 60 s count-down that asks the service for a code.
 */
export function VerifyCodeWidget({ state, onCodeChanged, isStart = false }: VerifyCodeWidgetProps): ReactNode {
  const [clickable, setClickable] = useState(true);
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
      <VerifyCodeInputWidget state={state} onChanged={onCodeChanged} />
      <CountDownWidget
        seconds={FormWidgetDurations.COUNT_DOWN_SECONDS}
        countDownTitle={COUNT_DOWN_TITLE}
        title="获取验证码"
        isStart={isStart}
        clickable={clickable}
        onPress={async () => {
          if (!MarloUtils.isMob(state.mobile)) {
            ToastUtil.show('请输入有效手机号');
            return false;
          }
          // One request at a time: the count-down takes no tap until the answer is in.
          setClickable(false);
          try {
            return (await LoginRequest.getVerifyCode(state.mobile)).code === RESPONSE_CODE_SUCCESS;
          } finally {
            if (mounted.current) setClickable(true);
          }
        }}
      />
    </div>
  );
}
