import type { ReactNode } from 'react';

import { ACCENT_BLUE } from '@/customWidgets/CommonInputWidget';
import { ClearIcon } from '@/customWidgets/input/ClearIcon';
import { EditableText } from '@/customWidgets/input/EditableText';
import type { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { useFieldController } from '@/customWidgets/input/useFieldController';
import { colorToCss } from '@/platform/ui/Color';

const CODE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

export interface VerifyCodeInputWidgetProps {
  /** The focus handle of the page's code field; may be absent. */
  focusNode?: FocusNode | null;
  /** Told of every change, with the whole code: the page's reducer takes it into the state. */
  onChanged?: (code: string) => void;
}

/** The SMS-code field: six digits at most, with a clear icon while it holds any. */
export function VerifyCodeInputWidget({ focusNode, onChanged }: VerifyCodeInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController(onChanged);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <EditableText
        controller={controller}
        focusNode={focusNode}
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
