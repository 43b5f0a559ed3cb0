import type { ReactNode } from 'react';

import { TextInputFormatters } from './input/TextInputFormatter';
import { UnderlinedField } from './input/UnderlinedField';
import { useFieldController } from './input/useFieldController';

export interface NickNameInputWidgetProps {
  /** Every change of the text, with the whole text. */
  onChanged: (text: string) => void;
}

export const NICK_NAME_MAX_LENGTH = 10;
const FORMATTERS = [TextInputFormatters.lengthLimiting(NICK_NAME_MAX_LENGTH)];

/** The nickname field of the nickname dialog: at most 10 characters. */
export function NickNameInputWidget({ onChanged }: NickNameInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController(onChanged);
  return (
    <UnderlinedField
      controller={controller}
      hasText={hasText}
      hintText="请输入您的昵称"
      fontSize={16}
      inputFormatters={FORMATTERS}
      keyboardType="text"
    />
  );
}
