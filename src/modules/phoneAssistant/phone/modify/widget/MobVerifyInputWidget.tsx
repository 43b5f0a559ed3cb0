import { type ReactNode, useSyncExternalStore } from 'react';

import { CountDownWidget } from '@/customWidgets/CountDownWidget';

import { MobInputWidget } from './MobInputWidget';
import type { MobVerifyInputSlot } from './MobVerifyInputSlot';

/** After the count-down's number: an "s" and fifteen blanks, which keep the label's width. */
export const MODIFY_COUNT_DOWN_TITLE = 's               ';

export interface MobVerifyInputWidgetProps {
  slot: MobVerifyInputSlot;
  onMobileChanged: (text: string) => void;
}

/** The new-number field with the code label at its bottom right. */
export function MobVerifyInputWidget({ slot, onMobileChanged }: MobVerifyInputWidgetProps): ReactNode {
  const clickable = useSyncExternalStore(
    (listener) => slot.key.subscribe(listener),
    () => slot.key.clickable,
  );
  return (
    <div style={{ position: 'relative' }}>
      <MobInputWidget onChanged={onMobileChanged} />
      <div style={{ position: 'absolute', right: 0, bottom: 12 }}>
        <CountDownWidget
          seconds={60}
          title="获取验证码"
          countDownTitle={MODIFY_COUNT_DOWN_TITLE}
          isStart={false}
          clickable={clickable}
          onPress={slot.getVerifyCode}
        />
      </div>
    </div>
  );
}
