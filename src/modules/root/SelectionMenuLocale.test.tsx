/*
 * Opens the whole app on a simulated phone and checks the language of the text field's context
 * menu for three device locales. Each case sets the locale, renders the app, types into the phone
 * number field, selects part of it and opens the menu.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { typeInto } from '@/customWidgets/input/typeInto';
import { DataCenter } from '@/dataCenter/DataCenter';
import { resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';

import { createTestPhone } from '../../../dev/host/channels/testPhone';
import { AppShell } from './AppShell';
import { MyApp } from './MyApp';

// The managers are shared by all cases, so they are reset before each one; the routes are loaded
// last, after the router's own reset.
beforeEach(async () => {
  createTestPhone();
  CommonMethodChannelManager.resetForTests();
  DataCenter.resetForTests();
  AppShell.resetForTests();
  AppLifecycle.resetForTests();
  QMURouter.resetForTests();
  await QMURouter.loadAllForTests(['/login/mobile', '/root', '/assistant/callList']);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the selection menu of a text field', () => {
  // The zh-TW row expects the same simplified labels as zh-CN.
  it.each([
    ['zh-CN', ['剪切', '复制', '粘贴', '全选']],
    ['zh-TW', ['剪切', '复制', '粘贴', '全选']],
    ['en-US', ['Cut', 'Copy', 'Paste', 'Select All']],
  ])('on a device set to %s reads %j', async (locale, labels) => {
    // Set before the render, so that the app finds this locale from its first read.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    render(<MyApp navigator={resetAppNavigator()} />);
    const field = (await screen.findByRole('textbox', { name: '手机号' })) as HTMLInputElement;
    act(() => typeInto(field, '13800138000'));
    // Part of the text selected: every action is offered.
    field.setSelectionRange(0, 3);
    act(() => void fireEvent.contextMenu(field));
    // Comparing the full list checks the order and number of the entries along with their words.
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(labels);
  });
});
