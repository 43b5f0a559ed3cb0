import type { ReactNode } from 'react';

import type { KeyboardType } from './input/KeyboardType';
import { type TextInputFormatter, TextInputFormatters } from './input/TextInputFormatter';
import { UnderlinedField } from './input/UnderlinedField';
import { useFieldController } from './input/useFieldController';

export interface CustomInputWidgetProps {
  /** Every change of the text, with the whole text. */
  onChanged: (text: string) => void;
  /** Digits only, then at most 11, when absent. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** The number pad when absent. */
  keyboardType?: KeyboardType | null;
  /** "请输入手机号" when absent. */
  hintText?: string | null;
}

const DEFAULT_FORMATTERS = TextInputFormatters.phoneNumber();

/** The underlined phone-number field of the answering-number pages. */
export function CustomInputWidget({ onChanged, inputFormatters, keyboardType, hintText }: CustomInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController(onChanged);
  return (
    <UnderlinedField
      controller={controller}
      hasText={hasText}
      hintText={hintText ?? '请输入手机号'}
      fontSize={18}
      inputFormatters={inputFormatters ?? DEFAULT_FORMATTERS}
      keyboardType={keyboardType ?? 'number'}
    />
  );
}
