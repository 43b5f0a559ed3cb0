/*
 * Holds the two pieces an add form is built from: a labelled input row and the pair of save
 * buttons. Text lives in the controller the page passes in and saving is left to the page's
 * callback, so nothing here validates, sends or remembers anything.
 */
import type { ReactNode } from 'react';

import { EditableText } from '@/customWidgets/input/EditableText';
import type { FocusNode } from '@/customWidgets/input/FocusNode';
import type { KeyboardType } from '@/customWidgets/input/KeyboardType';
import type { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { TextInputFormatter } from '@/customWidgets/input/TextInputFormatter';

import { PillButton, WhiteMobileColors } from '../WhiteMobileStyles';

export interface FormRowProps {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  placeholder: string;
  inputFormatters: readonly TextInputFormatter[];
  keyboardType: KeyboardType;
}

/** One row of an add form: the label and its one-line field filling the rest. */
export function FormRow({ label, controller, focusNode, placeholder, inputFormatters, keyboardType }: FormRowProps): ReactNode {
  // The label keeps a fixed 56 so that fields in stacked rows line up, and the field takes what
  // remains. The same text is also passed as the field's accessible name, which is how the page
  // tests find the input.
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
      <span style={{ flex: 'none', width: 56, fontSize: 16, color: WhiteMobileColors.title }}>{label}</span>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        placeholder={placeholder}
        ariaLabel={label}
        accentColor={WhiteMobileColors.accent}
        style={{ flex: 1, fontSize: 16, color: WhiteMobileColors.title, height: 24 }}
        placeholderStyle={{ fontSize: 16, color: WhiteMobileColors.hint }}
      />
    </label>
  );
}

/** "保存" (outlined) and "保存并继续添加" (filled) side by side; the flag tells whether to stay for another. */
export function SaveButtons({ onSave }: { onSave: (continueAdding: boolean) => void }): ReactNode {
  // Equal flex gives both buttons the same width whatever their text length; it takes effect
  // because PillButton spreads the passed style last.
  return (
    <div style={{ display: 'flex', gap: 15, padding: '24px 16px 0' }}>
      <PillButton title="保存" filled={false} style={{ flex: 1 }} onPress={() => onSave(false)} />
      <PillButton title="保存并继续添加" filled style={{ flex: 1 }} onPress={() => onSave(true)} />
    </div>
  );
}
