import type { ReactNode } from 'react';

import { ACCENT_BLUE } from '@/customWidgets/CommonInputWidget';
import { ClearIcon } from '@/customWidgets/input/ClearIcon';
import { EditableText } from '@/customWidgets/input/EditableText';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { useFieldController } from '@/customWidgets/input/useFieldController';
import type { VerifyBaseState } from '@/modules/login/VerifyBaseState';
import { colorToCss } from '@/platform/ui/Color';

const CODE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

export interface VerifyCodeInputWidgetProps {
  /** The page state the typed code is written into (`code`). */
  state: VerifyBaseState;
  /** Told of every change, after `code` was written. */
  onChanged?: (code: string) => void;
}

/** The SMS-code field: six digits at most, with a clear icon while it holds any. */
export function VerifyCodeInputWidget({ state, onChanged }: VerifyCodeInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController((text) => {
    state.code = text;
    onChanged?.(text);
  });
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <EditableText
        controller={controller}
        focusNode={state.focusNode}
        inputFormatters={CODE_FORMATTERS}
        keyboardType="number"
        placeholder="请输入验证码"
        ariaLabel="验证码"
        accentColor={colorToCss(ACCENT_BLUE)}
        style={{ fontSize: 16, color: colorToCss(0xff202020), height: 24 }}
      />
      <ClearIcon visible={hasText} picture="res/images/icon_delete.png" size={16} box={32} onClear={() => (controller.text = '')} />
    </div>
  );
}
