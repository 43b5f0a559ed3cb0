/*
 * Draws the form: a name field, the read-only number below it and the save button. The typed name
 * lives in the state's controller, where the save handler reads it, so the view dispatches nothing
 * while the user types and the save action carries no arguments.
 */
import type { ReactNode } from 'react';

import { CommonBigClickBtn } from '@/customWidgets/CommonBigClickBtn';
import { CustomAppBar } from '@/customWidgets/CustomAppBar';
import { EditableText } from '@/customWidgets/input/EditableText';
import type { Dispatch, ViewService } from '@/platform/page/Page';

import { ContactInsertActionCreator, type ContactInsertActions } from './ContactInsertAction';
import type { ContactInsertState } from './ContactInsertState';

const ROW = { display: 'flex', alignItems: 'center', height: 54, padding: '0 16px', fontSize: 15, color: '#333' } as const;
/**
 * A fixed width that neither grows nor shrinks lets the fields of both rows start at the same
 * place.
 */
const LABEL = { width: 56, flex: 'none' } as const;
/**
 * With minWidth 0 the input can shrink below its natural width instead of pushing past the row on
 * a narrow screen.
 */
const FIELD = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 15, color: '#333' } as const;

/** "/contact/add": the name to save the caller's number under. */
export function ContactInsertView(state: ContactInsertState, dispatch: Dispatch<ContactInsertActions>, _viewService: ViewService): ReactNode {
  // The button stays enabled with an empty name; the save handler answers that case with a toast.
  return (
    <div data-page="ContactInsertPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <CustomAppBar title="添加到手机通讯录" />
      <div style={{ margin: '12px 15px 0', borderRadius: 8, background: '#fff', overflow: 'hidden' }}>
        <label style={ROW}>
          <span style={LABEL}>姓名</span>
          <EditableText controller={state.nameController} autoFocus placeholder="请输入联系人姓名" ariaLabel="姓名" style={FIELD} />
        </label>
        <div style={{ height: 0.5, background: '#E6E8EE', marginLeft: 16 }} />
        <label style={ROW}>
          <span style={LABEL}>号码</span>
          <input readOnly aria-label="号码" value={state.phoneNumber} placeholder="请输入号码" style={FIELD} />
        </label>
      </div>
      <CommonBigClickBtn
        title="保存"
        enabled
        margin={{ left: 15, right: 15, top: 30 }}
        onTap={() => void dispatch(ContactInsertActionCreator.onClickSaveButton())}
      />
    </div>
  );
}
