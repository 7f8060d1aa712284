import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
} from '@react-navigation/native';

// The browser's address shows where the user is, so that Back, Forward and reload work as on
// any page. It is also read by anyone who sees the screen, kept in the history, pasted into
// messages and typed in by hand: only parameters that a route declares may stand in it, and
// whatever comes from it is checked before a screen sees it.

/** A parameter that may stand in the address: its kind, or the only texts it may take. */
export type AddressParam = 'string' | 'number' | 'boolean' | readonly string[];

/**
 * How a route stands in the address. Left out: its own path and no parameters. `false`: no
 * path; the address stays that of the screen beneath it (for routes whose senders always pass
 * records, secrets, one-time values or addresses to load). `params`: the parameters that may
 * stand in the address and are read back from it on a reload.
 */
export type RouteAddress = false | { params?: Readonly<Record<string, AddressParam>> };

/** What a route table says of one route, as far as the address goes. */
export interface AddressedRoute {
  name: string;
  address?: RouteAddress;
  initialParams?: Record<string, unknown>;
}

export interface AddressNode {
  /** The route's own part of the path; null when the route is never in the address. */
  path: string | null;
  params: Readonly<Record<string, AddressParam>>;
  initialParams?: Record<string, unknown>;
  /** Only with a session: dropped from an address read while nobody is signed in. */
  session?: boolean;
  /** The navigator that the route holds. */
  stack?: AddressStack;
}

export interface AddressStack {
  initialRouteName?: string;
  routes: Record<string, AddressNode>;
}

/** "MyProfile" → "my-profile". */
export const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/** A stack of routes from a route table: each route's path is its name in kebab case. */
export function stackOf(
  routes: readonly AddressedRoute[],
  { initialRouteName, rootRoute }: { initialRouteName?: string; rootRoute?: string } = {},
): AddressStack {
  const nodes: Record<string, AddressNode> = {};
  for (const route of routes) {
    const own = route.address;
    nodes[route.name] = {
      path: own === false ? null : route.name === rootRoute ? '' : kebab(route.name),
      params: own ? (own.params ?? {}) : {},
      ...(route.initialParams ? { initialParams: route.initialParams } : {}),
    };
  }
  return { ...(initialRouteName ? { initialRouteName } : {}), routes: nodes };
}

/** The navigators' path configuration; routes without a path cannot be reached by address. */
// Loosely typed: the route tables are built at run time, so no param list is known here.
type ScreenConfig = string | { path?: string; initialRouteName?: string; screens: ScreenConfigs };
type ScreenConfigs = Record<string, ScreenConfig>;

export function pathConfig(stack: AddressStack): ScreenConfigs {
  const screens: ScreenConfigs = {};
  for (const [name, node] of Object.entries(stack.routes)) {
    if (node.path === null) continue;
    // A navigator with no path of its own gets none, or it would clash with its siblings'.
    screens[name] = node.stack
      ? {
          ...(node.path ? { path: node.path } : {}),
          ...(node.stack.initialRouteName ? { initialRouteName: node.stack.initialRouteName } : {}),
          screens: pathConfig(node.stack),
        }
      : node.path;
  }
  return screens;
}

// Parameters that steer a nested navigator rather than carry data.
const NAVIGATION_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge']);

function fits(value: unknown, kind: AddressParam): boolean {
  if (Array.isArray(kind)) return typeof value === 'string' && kind.includes(value);
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === kind;
}

/** An address text read back as the declared kind, or undefined when it is none. */
function readParam(text: unknown, kind: AddressParam): unknown {
  if (typeof text !== 'string') return undefined;
  if (Array.isArray(kind) || kind === 'string') return fits(text, kind) ? text : undefined;
  if (kind === 'number') {
    const number = text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(number) ? number : undefined;
  }
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The parameters a route shows in the address, or null when it holds others. */
function shownParams(
  params: object | undefined,
  node: AddressNode,
): Record<string, unknown> | null {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || NAVIGATION_KEYS.has(key)) continue;
    if (node.initialParams && key in node.initialParams) {
      if (sameValue(node.initialParams[key], value)) continue;
    }
    const kind = node.params[key];
    if (kind === undefined || !fits(value, kind)) return null;
    shown[key] = value;
  }
  return shown;
}

interface AnyState {
  index?: number;
  routes: { name: string; params?: object; state?: AnyState; key?: string }[];
  [extra: string]: unknown;
}

/**
 * The state as the address may show it: a route holding parameters that may not stand in the
 * address gives way to the nearest route beneath it; unknown nested navigators are left out.
 */
export function addressableState(state: AnyState, stack: AddressStack): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  for (let at = index; at >= 0; at -= 1) {
    const route = state.routes[at];
    const node = stack.routes[route.name];
    if (!node || node.path === null) continue;
    const params = shownParams(route.params, node);
    if (params === null) continue;
    const child = route.state && node.stack ? addressableState(route.state, node.stack) : undefined;
    const { state: _dropped, params: _params, ...rest } = route;
    const shown = {
      ...rest,
      ...(Object.keys(params).length ? { params } : {}),
      ...(child ? { state: child } : {}),
    };
    return { ...state, index: at, routes: [...state.routes.slice(0, at), shown] };
  }
  // Nothing beneath: the stack's first route, without its parameters.
  const first = state.routes[0];
  if (!first || !stack.routes[first.name] || stack.routes[first.name].path === null) {
    return undefined;
  }
  return {
    ...state,
    index: 0,
    routes: [{ name: first.name, ...(first.key ? { key: first.key } : {}) }],
  };
}

/**
 * A state read from an address, with only the declared parameters, read as their kinds; routes
 * that may not be reached by address (or not without a session) are dropped.
 */
export function checkedState(
  state: AnyState,
  stack: AddressStack,
  signedIn: boolean,
): AnyState | undefined {
  const routes: AnyState['routes'] = [];
  for (const route of state.routes) {
    const node = stack.routes[route.name];
    if (!node || node.path === null || (node.session && !signedIn)) continue;
    const params: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(node.params)) {
      const value = readParam((route.params as Record<string, unknown> | undefined)?.[key], kind);
      if (value !== undefined) params[key] = value;
    }
    const child =
      route.state && node.stack ? checkedState(route.state, node.stack, signedIn) : undefined;
    routes.push({
      name: route.name,
      ...(Object.keys(params).length ? { params } : {}),
      ...(child ? { state: child } : {}),
    });
  }
  if (routes.length === 0) return undefined;
  const { index: _index, routes: _routes, ...rest } = state;
  return { ...rest, routes };
}

type PathOptions = Parameters<typeof pathFromState>[1];

/** The linking functions of a navigator tree. */
export function addressing(root: AddressStack, signedIn: () => boolean) {
  const config = {
    ...(root.initialRouteName ? { initialRouteName: root.initialRouteName } : {}),
    screens: pathConfig(root),
  };
  return {
    config,
    getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
      const state = stateFromPath(path, (options ?? config) as Parameters<typeof stateFromPath>[1]);
      return state
        ? (checkedState(state as AnyState, root, signedIn()) as typeof state | undefined)
        : undefined;
    },
    getPathFromState(state: Parameters<typeof pathFromState>[0], options?: PathOptions) {
      const shown = addressableState(state as AnyState, root);
      return shown ? pathFromState(shown as typeof state, (options ?? config) as PathOptions) : '/';
    },
  };
}
