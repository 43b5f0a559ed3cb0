import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { assistantAccount, assistantSettingRoutes } from '../../../../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../../../../dev/service/routes/auditionRoutes';
import { ProloguePaths, prologueRoutes, prologueWorld } from '../../../../../../../dev/service/routes/prologueRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../../../dev/service/widgetTestBed';
import { HOT_PROLOGUE_AUDIO_KEY, MY_PROLOGUE_AUDIO_KEY } from './NewIntroductoryRemarkListEffect';

const USER = '-1';
let bed: WidgetTestBed;
let opened: string[];
const tap = (element: Element) => act(async () => void fireEvent.click(element));
const world = () => prologueWorld(bed.service.state, USER);
const sent = (path: string) => bed.service.requests.filter((r) => r.path === path);
const row = (rank: number) => document.querySelector(`[data-ranked-row="${rank}"]`) as HTMLElement;

async function open(): Promise<void> {
  opened = [];
  bed.navigator.onGenerateRoute = (settings) => {
    if (settings.name === '/setting/openWhiteWord/INtroductoryRemarkList') return QMURouter.onGenerateRoute(settings);
    opened.push(settings.name ?? '');
    return new Route('page', () => null, { settings });
  };
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/setting/openWhiteWord/INtroductoryRemarkList', {}));
  await advance(400);
}

/** Shows the popular tab (a title tap moves the pages in 200 ms). */
async function popular(): Promise<void> {
  await tap(screen.getByRole('tab', { name: '热门开场白' }));
  await advance(400);
}

// Every page's first import: slow on a loaded machine, so the hook has room of its own.
beforeAll(() => QMURouter.loadAllForTests(), 60_000);
beforeEach(() => {
  vi.useFakeTimers();
  bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes, ...prologueRoutes], { standInHost: true });
  CommonDialog.resetForTests();
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the popular tab', () => {
  it('"使用" locks its row for 1000 ms, stops the audition, and re-sorts 700 ms after the success', async () => {
    await open();
    await popular();
    await tap(within(row(2)).getByRole('button', { name: '试听' }));
    await advance(300);
    expect(AudioMethodChannelManager.currentKey).toBe(HOT_PROLOGUE_AUDIO_KEY);
    expect(row(2).querySelector('[data-audition="playing"]')).not.toBeNull();

    await tap(within(row(3)).getByRole('button', { name: '使用' }));
    expect(bed.host.calls('AudioMethodChannel').at(-1)!.method).toBe('reset');
    expect(screen.getByText('是否将第3名的开场白更换为你的开场白？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '取消' }));
    await advance(300);
    // Within the row's lock nothing opens; another row has its own lock.
    await tap(within(row(3)).getByRole('button', { name: '使用' }));
    expect(screen.queryByText('是否将第3名的开场白更换为你的开场白？')).toBeNull();
    await tap(within(row(4)).getByRole('button', { name: '使用' }));
    expect(screen.getByText('是否将第4名的开场白更换为你的开场白？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '取消' }));
    await advance(700);
    await tap(within(row(3)).getByRole('button', { name: '使用' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await advance(50);
    expect(world().improves).toEqual([{ id: '1003', scoreType: 'penta' }]);
    expect(document.querySelector('[data-badge="running"]')).not.toBeNull();
    expect(row(3).querySelector('[data-heat]')!.textContent).toBe('热度742');
    await advance(640);
    expect(row(3).querySelector('[data-heat]')!.textContent).toBe('热度742');
    await advance(20);
    expect(row(3).querySelector('[data-heat]')!.textContent).toBe('热度747');
    expect(document.querySelector('[data-in-use-card] [data-heat]')!.textContent).toBe('热度747');
    await advance(200);
    expect(document.querySelector('[data-badge="running"]')).toBeNull();
  });

  it('the card and the row of the same words have their own play ids', async () => {
    await open();
    await popular();
    await tap(within(row(1)).getByRole('button', { name: '使用' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await advance(800);
    const card = document.querySelector('[data-in-use-card]')!;
    expect([card.getAttribute('data-play-id'), row(1).getAttribute('data-play-id')]).toEqual(['default1001', 'range1001']);
    await tap(within(card as HTMLElement).getByRole('button', { name: '试听我的开场白' }));
    await advance(300);
    expect(card.querySelector('[data-audition="playing"]')).not.toBeNull();
    expect(row(1).querySelector('[data-audition="playing"]')).toBeNull();
  });

  it('"使用" asks at once, though the host never answers the stop of the audition', async () => {
    await open();
    await popular();
    bed.host.answerWith('AudioMethodChannel', 'reset', { never: true });
    await tap(within(row(3)).getByRole('button', { name: '使用' }));
    expect(screen.getByText('是否将第3名的开场白更换为你的开场白？')).toBeTruthy();
  });
});

describe('the groups', () => {
  it('audition on key 19; the limit compares the groups, the default one included, with "size"; no "size" keeps it', async () => {
    world().groups = Array.from({ length: 8 }, (_, i) => ({ prologueId: `g-${i}`, groupName: `组${i}`, contactList: [] }));
    await open();
    const first = document.querySelector('[data-prologue-group="g-0"]') as HTMLElement;
    await tap(within(first).getByRole('button', { name: '试听' }));
    await advance(300);
    expect(AudioMethodChannelManager.currentKey).toBe(MY_PROLOGUE_AUDIO_KEY);
    expect(first.querySelector('[data-audition="playing"]')).not.toBeNull();

    // 9 groups with the default one: the add page opens.
    const add = () => tap(screen.getByRole('button', { name: '给联系人设置开场白' }));
    await add();
    await advance(300);
    expect(opened).toEqual(['/modules/phoneAssistant/contactPrologye']);
    act(() => void bed.navigator.pop());
    await advance(400);

    // One more, and an answer without "size": the limit of 9 stays.
    world().groups.push({ prologueId: 'g-9', groupName: '组9', contactList: [] });
    world().size = null;
    await tap(within(document.querySelector('[data-prologue-group="g-default"]') as HTMLElement).getByRole('button', { name: '编辑' }));
    act(() => void bed.navigator.pop(true));
    await advance(400);
    expect(document.querySelectorAll('[data-prologue-group]')).toHaveLength(10);
    await add();
    expect(bed.toasts).toContain('最多只能添加9条联系人开场白');
    expect(opened).toEqual(['/modules/phoneAssistant/contactPrologye', '/assistant/openWhiteWord']);
  });

  it('deleting the group that plays stops it before the request; a failed reload keeps the groups shown', async () => {
    await open();
    const family = () => document.querySelector('[data-prologue-group="g-1001"]') as HTMLElement;
    await tap(within(family()).getByRole('button', { name: '试听' }));
    await advance(300);
    const groups = sent(ProloguePaths.groups).length;
    await tap(within(family()).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除本条开场白')).toBeTruthy();
    const audioBefore = bed.host.calls('AudioMethodChannel').length;
    await tap(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await advance(100);
    // The reset went out before the delete request.
    expect(bed.host.calls('AudioMethodChannel').slice(audioBefore)[0]!.method).toBe('reset');
    expect(family()?.querySelector('[data-audition="playing"]') ?? null).toBeNull();
    expect(bed.toasts).toContain('删除成功');
    expect(family()).toBeNull();
    expect(sent(ProloguePaths.deleteGroup)[0]!.query.get('prologueId')).toBe('g-1001');
    expect(sent(ProloguePaths.groups).length).toBe(groups);

    // A reload whose answer cannot be read changes nothing.
    bed.service.requests.length = 0;
    assistantAccount(bed.service.state, USER).scripts.set(ProloguePaths.groups, { mode: 'wrongKind', times: 1 });
    await tap(within(document.querySelector('[data-prologue-group="g-default"]') as HTMLElement).getByRole('button', { name: '编辑' }));
    act(() => void bed.navigator.pop(true));
    await advance(400);
    expect(sent(ProloguePaths.groups)).toHaveLength(1);
    expect(document.querySelectorAll('[data-prologue-group]')).toHaveLength(2);
  });
});
