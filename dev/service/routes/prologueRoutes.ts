/**
 * Opening words at the stand-in service: the public ranking ("originalList", stale ranks, more than
 * 50 entries) whose heats grow with raises and take-overs, the user's words in use with their rank,
 * publication, the history of earlier words, and the groups of contacts with their recordings. Each
 * user gets a world of their own from fixtures/prologues.json on first use, so parallel tests never
 * share heats. The words in use are the assistant's opening words of the settings' account, which
 * the save path changes.
 *
 * Failures are scripted through "dev/assistant/script" like the settings' paths; "dev/prologue/setup"
 * changes a user's world ({"history": any value, "groups": [...], "size": number or null}).
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { assistantAccount, scripted } from './assistantSettingRoutes';
import { auditionWav } from './auditionRoutes';

export const ProloguePaths = {
  rank: 'api/v2/prologue/getPrologueRank.do',
  // The module writes it with a leading slash; its address rule makes it this one.
  inUse: 'api/v2/prologue/queryDefaultPrologueWithRank.do',
  improve: 'api/v2/prologue/improvePrologue.do',
  publish: 'api/v2/prologue/publishPrologue.do',
  history: 'api/v2/prologue/getPrologueHistoryList.do',
  groups: 'api/v1/prologueGroup/queryPrologue.do',
  groupContacts: 'api/v1/prologueGroup/queryPrologueContact.do',
  addGroup: 'api/v1/prologueGroup/addPrologueGroup.do',
  updateGroup: 'api/v1/prologueGroup/updatePrologue.do',
  deleteGroup: 'api/v1/prologueGroup/deletePrologueGroup.do',
  userAudio: 'api/v1/prologueGroup/userAudio',
  setup: 'dev/prologue/setup',
  /** The add and change forms a user sent, for tests. */
  forms: 'dev/prologue/forms',
} as const;

/** Id of the user's own words while they are not published (and of their entry once they are). */
export const OWN_PROLOGUE_ID = 90001;
export const DEFAULT_GROUP_ID = 'g-default';
export const DEFAULT_GROUP_NAME = '默认开场白';

const HEAT_OF_SCORE: Readonly<Record<string, number>> = { ONE: 1, one: 1, penta: 5 };

export interface PrologueEntry {
  id: number;
  prologue: string;
  prologueHot: number;
  rank: number;
  prologuePublicFlag: number;
  originalType: number;
}

interface PrologueFixture {
  ranking: PrologueEntry[];
  originalList: number[];
  history: string[];
  maxGroups: number;
  groups: Record<string, unknown>[];
}

/** One user's opening words at the service. */
export interface PrologueWorld {
  ranking: PrologueEntry[];
  originalList: number[];
  /** Any value: tests send data of the wrong kind through it. */
  history: unknown;
  /** Null: the answer carries no "size". */
  size: number | null;
  groups: Record<string, unknown>[];
  improves: { id: string; scoreType: string }[];
  deleted: string[];
  publications: number;
  /** Uploaded recordings by group id. */
  recordings: Map<string, Uint8Array>;
  /** Every add and change form as it arrived, parts in order, for tests. */
  forms: { path: string; parts: { name: string; filename?: string; text: string; size: number }[] }[];
  serial: number;
}

export function prologueWorld(state: Pick<ServiceState, 'part'>, userId: string): PrologueWorld {
  const worlds = state.part<Map<string, PrologueWorld>>('prologues', () => new Map());
  let world = worlds.get(userId);
  if (!world) {
    const fixture = loadFixture<PrologueFixture>('prologues.json');
    world = {
      ranking: fixture.ranking,
      originalList: fixture.originalList,
      history: fixture.history,
      size: fixture.maxGroups,
      groups: fixture.groups,
      improves: [],
      deleted: [],
      publications: 0,
      recordings: new Map(),
      forms: [],
      serial: 0,
    };
    worlds.set(userId, world);
  }
  return world;
}

function userOf(request: ServiceRequest): string {
  return request.query.get('userId') ?? '';
}

function worldOf(request: ServiceRequest): PrologueWorld {
  return prologueWorld(request.state, userOf(request));
}

/** The ranking hottest first; equal heats keep their order. */
function sorted(world: PrologueWorld): PrologueEntry[] {
  return [...world.ranking].sort((a, b) => b.prologueHot - a.prologueHot);
}

function wordsInUse(request: ServiceRequest): string {
  const assistant = assistantAccount(request.state, userOf(request)).assistant;
  return typeof assistant?.openWhiteWords === 'string' ? assistant.openWhiteWords : '';
}

/** A ranked entry with its true place as rank. */
function ranked(world: PrologueWorld, entry: PrologueEntry): PrologueEntry {
  return { ...entry, rank: sorted(world).indexOf(entry) + 1 };
}

function inUseRecord(request: ServiceRequest): object {
  const world = worldOf(request);
  const words = wordsInUse(request);
  const own = world.ranking.find((entry) => entry.id === OWN_PROLOGUE_ID && entry.prologue === words);
  const entry = own ?? sorted(world).find((candidate) => candidate.prologue === words);
  if (entry) return ranked(world, entry);
  return { id: OWN_PROLOGUE_ID, prologue: words, prologuePublicFlag: 0, originalType: 1 };
}

function groupsOf(request: ServiceRequest): Record<string, unknown>[] {
  const world = worldOf(request);
  const defaultGroup = {
    prologueId: DEFAULT_GROUP_ID,
    defaultPrologue: true,
    currentType: 0,
    groupName: DEFAULT_GROUP_NAME,
    robotText: wordsInUse(request),
    contactSize: 0,
    contactList: [],
  };
  const groups = world.groups.map((group) => ({
    contactSize: Array.isArray(group.contactList) ? group.contactList.length : 0,
    ...group,
    defaultPrologue: false,
  }));
  return [defaultGroup, ...groups];
}

/**
 * Add and change: the form's fields as the service reads them. A group needs a name and members; a
 * kind-1 group needs a recording, new ("introAudio") or kept ("userTextUrl" of an earlier one).
 */
function saveGroup(request: ServiceRequest, kind: 'add' | 'update'): ServiceAnswer {
  const world = worldOf(request);
  const parts = request.multipart();
  world.forms.push({
    path: kind === 'add' ? ProloguePaths.addGroup : ProloguePaths.updateGroup,
    parts: parts.map(({ name, filename, text, bytes }) => ({
      name,
      ...(filename !== undefined ? { filename } : {}),
      text: filename !== undefined ? String.fromCharCode(...bytes.slice(0, 4)) : text,
      size: bytes.length,
    })),
  });
  const field = (name: string) => parts.find((part) => part.name === name && part.filename === undefined)?.text ?? '';
  const audio = parts.find((part) => part.name === 'introAudio' && part.filename !== undefined);
  const groupName = field('groupName');
  const members = field('callerNumbers')
    .split(',')
    .filter((number) => number !== '');
  if (groupName === '') return fail(0, '请填写分组名');
  if (members.length === 0) return fail(0, '请添加组成员');
  const currentType = Number(field('currentType'));
  if (currentType !== 0 && currentType !== 1) return fail(0, '参数错误');
  let group: Record<string, unknown> | undefined;
  if (kind === 'add') {
    world.serial += 1;
    group = { prologueId: `g-new-${world.serial}` };
    world.groups.push(group);
  } else {
    group = world.groups.find((candidate) => candidate.prologueId === field('prologueId'));
    if (!group) return fail(0, '开场白不存在');
  }
  const id = String(group.prologueId);
  const keptAudio = field('userTextUrl');
  if (currentType === 1 && !audio && keptAudio === '' && typeof group.userAudioUrl !== 'string') return fail(0, '请录制开场白');
  if (audio) {
    world.recordings.set(id, audio.bytes);
    group.userAudioUrl = `${ProloguePaths.userAudio}?id=${encodeURIComponent(id)}`;
  } else if (keptAudio !== '') group.userAudioUrl = keptAudio;
  Object.assign(group, { groupName, contactList: members, contactSize: members.length, currentType });
  if (kind === 'add') {
    if (currentType === 0) group.robotText = field('robotText');
    else group.userText = field('userText');
  } else {
    group.robotText = field('robotText');
    group.userText = field('userText');
  }
  return ok();
}

function route(path: string, answer: (request: ServiceRequest) => ServiceAnswer): ServiceRoute {
  return { server: 'api', method: 'POST', path, handle: scripted(path, answer) };
}

export const prologueRoutes: readonly ServiceRoute[] = [
  route(ProloguePaths.rank, (request) => {
    const world = worldOf(request);
    return ok({ prologueRankList: sorted(world), originalList: world.originalList });
  }),
  route(ProloguePaths.inUse, (request) => ok(inUseRecord(request))),
  route(ProloguePaths.improve, (request) => {
    const world = worldOf(request);
    const id = request.query.get('id') ?? '';
    const scoreType = request.query.get('scoreType') ?? '';
    const heat = HEAT_OF_SCORE[scoreType];
    if (heat === undefined) return fail(0, '参数错误');
    const entry = world.ranking.find((candidate) => String(candidate.id) === id);
    if (!entry) return fail(0, '开场白不存在');
    world.improves.push({ id, scoreType });
    entry.prologueHot += heat;
    return ok();
  }),
  route(ProloguePaths.publish, (request) => {
    const world = worldOf(request);
    const words = wordsInUse(request);
    if (words === '') return fail(0, '请先设置开场白');
    world.publications += 1;
    let own = world.ranking.find((entry) => entry.id === OWN_PROLOGUE_ID);
    if (own) own.prologue = words;
    else {
      own = { id: OWN_PROLOGUE_ID, prologue: words, prologueHot: 0, rank: 0, prologuePublicFlag: 1, originalType: 1 };
      world.ranking.push(own);
    }
    return ok(ranked(world, own));
  }),
  route(ProloguePaths.history, (request) => {
    const history = worldOf(request).history;
    return ok(Array.isArray(history) ? history.map((text: unknown) => (typeof text === 'string' ? { prologueContent: text } : text)) : history);
  }),
  route(ProloguePaths.groups, (request) => {
    const world = worldOf(request);
    return ok(world.size === null ? { data: groupsOf(request) } : { data: groupsOf(request), size: world.size });
  }),
  route(ProloguePaths.deleteGroup, (request) => {
    const world = worldOf(request);
    const id = request.query.get('prologueId') ?? '';
    if (id === DEFAULT_GROUP_ID) return fail(0, '默认开场白不能删除');
    const at = world.groups.findIndex((group) => group.prologueId === id);
    if (at < 0) return fail(0, '开场白不存在');
    world.groups.splice(at, 1);
    world.deleted.push(id);
    return ok();
  }),
  route(ProloguePaths.groupContacts, (request) => {
    const id = request.query.get('prologueId') ?? '';
    const group = groupsOf(request).find((candidate) => candidate.prologueId === id);
    if (!group) return fail(0, '开场白不存在');
    return ok({ contactList: Array.isArray(group.contactList) ? group.contactList : [] });
  }),
  route(ProloguePaths.addGroup, (request) => saveGroup(request, 'add')),
  route(ProloguePaths.updateGroup, (request) => saveGroup(request, 'update')),
  {
    server: 'api',
    method: 'GET',
    path: ProloguePaths.userAudio,
    handle(request) {
      const id = request.query.get('id') ?? '';
      const uploaded = [...request.state.part<Map<string, PrologueWorld>>('prologues', () => new Map()).values()]
        .map((world) => world.recordings.get(id))
        .find((bytes) => bytes !== undefined);
      if (uploaded) return { bytes: uploaded, contentType: 'audio/wav' };
      const group = [...request.state.part<Map<string, PrologueWorld>>('prologues', () => new Map()).values()]
        .flatMap((world) => world.groups)
        .find((candidate) => candidate.prologueId === id);
      const fixtureGroup = loadFixture<PrologueFixture>('prologues.json').groups.find((candidate) => candidate.prologueId === id);
      const text = (group ?? fixtureGroup)?.userText;
      if (typeof text !== 'string') return { status: 404, text: 'no such recording' };
      return { bytes: auditionWav(text, 'mine'), contentType: 'audio/wav' };
    },
  },
  { server: 'api', method: 'POST', path: ProloguePaths.forms, handle: (request) => ok(worldOf(request).forms) },
  {
    server: 'api',
    method: 'POST',
    path: ProloguePaths.setup,
    handle(request) {
      const world = worldOf(request);
      let change: Record<string, unknown>;
      try {
        change = JSON.parse(request.query.get('change') ?? '{}') as Record<string, unknown>;
      } catch {
        return fail(0, 'change is no JSON');
      }
      if ('history' in change) world.history = change.history;
      if (Array.isArray(change.groups)) world.groups = change.groups as Record<string, unknown>[];
      if ('size' in change) world.size = typeof change.size === 'number' ? change.size : null;
      return ok();
    },
  },
];
