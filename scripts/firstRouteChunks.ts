import type { Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

/**
 * The pages a start can open first. Their own modules stay chunks of their own (the home page is
 * fetched ahead of a sign-in without the call list), but the many small modules they import are
 * merged by the set of first routes that need them: a start then issues a handful of requests in
 * place of thirty to forty, and fetches no byte its first screen does not use.
 */
export const FIRST_ROUTE_PAGES = {
  signIn: 'src/modules/login/mobile/page/mob/MobLoginPage.ts',
  root: 'src/modules/root/RootPage.tsx',
  callList: 'src/modules/phoneAssistant/callList/CallListPage.ts',
} as const;

/** The module the page's script tag starts. */
const ENTRY = 'src/main.tsx';

/**
 * Chunk names. `app` holds the entry's graph but the entry module itself: once a group exists the
 * bundler no longer keeps the entry's modules in the entry chunk when other chunks share them, and
 * scatters them over two dozen small chunks instead.
 */
export const FIRST_ROUTE_CHUNKS = { app: 'app', both: 'first-routes', signIn: 'sign-in-route', home: 'home-route' } as const;

type ModuleGraph = Parameters<Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];

interface Reach {
  entry: Set<string>;
  signIn: Set<string>;
  home: Set<string>;
  pages: Set<string>;
}

/** Every module reached from `starts` through static imports, not entering `stop`. */
function staticClosure(graph: ModuleGraph, starts: string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = starts.filter((id) => graph.getModuleInfo(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

/**
 * The code-splitting group for the first routes' imports, for a module graph rooted at `root`
 * (the project folder, ending in a slash). A module the entry reaches is never moved to a route's
 * chunk, so a route chunk pulls nothing of another route back in.
 */
export function firstRouteChunkGroup(root: string): CodeSplittingGroup {
  const pageIds = Object.values(FIRST_ROUTE_PAGES).map((page) => root + page);
  // One chunking pass hands the same graph to every call.
  const reachOf = new WeakMap<ModuleGraph, Reach>();
  const reach = (graph: ModuleGraph): Reach => {
    let known = reachOf.get(graph);
    if (!known) {
      const entry = staticClosure(graph, [root + ENTRY]);
      const pages = new Set(pageIds);
      const [signIn, rootPage, callList] = pageIds.map((id) => staticClosure(graph, [id], entry));
      known = { entry, signIn: signIn!, home: new Set([...rootPage!, ...callList!]), pages };
      reachOf.set(graph, known);
    }
    return known;
  };
  return {
    name: (id, graph) => {
      const { entry, signIn, home, pages } = reach(graph);
      if (pages.has(id) || id === root + ENTRY) return null;
      if (entry.has(id)) return FIRST_ROUTE_CHUNKS.app;
      if (signIn.has(id)) return home.has(id) ? FIRST_ROUTE_CHUNKS.both : FIRST_ROUTE_CHUNKS.signIn;
      return home.has(id) ? FIRST_ROUTE_CHUNKS.home : null;
    },
    debugName: 'first routes',
    includeDependenciesRecursively: false,
  };
}
