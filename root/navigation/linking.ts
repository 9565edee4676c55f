// Page addresses of the browser build, made from the route table: every route has a path (its
// name in kebab case), Home is "/", and a screen's params travel in the query by their kind.
// Shop links ("/....html") are not routes: the launch-link handler resolves them.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  AUTH_ROUTES,
  ROOT_PARAM_KINDS,
  ROOT_ROUTES,
  TAB_PARAM_KINDS,
  TAB_ROUTES,
  type ParamKind,
  type RootStackParamList,
} from '@/app/routes';

type Kinds = Partial<Record<string, ParamKind>>;
type ScreenConfig = { path: string; parse?: Record<string, (value: string) => unknown>; stringify?: Record<string, (value: unknown) => string> };

export function routePath(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

function parseKind(kind: ParamKind): ((value: string) => unknown) | null {
  switch (kind) {
    case 'flag':
      return (value) => value === 'true';
    case 'number':
      return (value) => (value === '' || Number.isNaN(Number(value)) ? undefined : Number(value));
    case 'json':
      return (value) => {
        try {
          return JSON.parse(value) as unknown;
        } catch {
          return undefined;
        }
      };
    default:
      return null;
  }
}

function screen(path: string, kinds: Kinds): ScreenConfig {
  const parse: NonNullable<ScreenConfig['parse']> = {};
  const stringify: NonNullable<ScreenConfig['stringify']> = {};
  for (const [param, kind] of Object.entries(kinds)) {
    const parser = kind && parseKind(kind);
    if (parser) parse[param] = parser;
    if (kind === 'json') stringify[param] = (value) => JSON.stringify(value);
  }
  return { path, parse, stringify };
}

// Params that stay out of the address, by route name (the same in every navigator).
const PRIVATE: Record<string, string[]> = Object.fromEntries(
  Object.entries({ ...ROOT_PARAM_KINDS, ...TAB_PARAM_KINDS } as Record<string, Kinds>).map(([route, kinds]) => [
    route,
    Object.keys(kinds).filter((param) => kinds[param] === 'private'),
  ]),
);

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

function withoutPrivate<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const hidden = PRIVATE[route.name] ?? [];
      const params =
        route.params && hidden.length
          ? Object.fromEntries(Object.entries(route.params).filter(([key]) => !hidden.includes(key)))
          : route.params;
      return { ...route, params, state: route.state && withoutPrivate(route.state) };
    }),
  };
}

const tabScreens = Object.fromEntries(
  TAB_ROUTES.map((name) => {
    const config = screen(name === 'Home' ? '' : routePath(name), TAB_PARAM_KINDS[name]);
    if (name !== 'Account') return [name, config];
    // The sign-in stack inside the Account tab: its form at "/account".
    const auth = Object.fromEntries(AUTH_ROUTES.map((route) => [route, route === 'Login' ? '' : routePath(route)]));
    return [name, { ...config, screens: auth }];
  }),
);

const rootScreens = Object.fromEntries(
  ROOT_ROUTES.map((name) =>
    name === 'Tab'
      ? [name, { path: '', screens: tabScreens }]
      : [name, screen(routePath(name), (ROOT_PARAM_KINDS as Record<string, Kinds>)[name])],
  ),
) as PathConfigMap<RootStackParamList>;

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Tab',
  screens: rootScreens,
};

/** Only the browser build takes its screens from the page address; phones resolve shop links alone. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath(path, options) {
    // A shop link opens Home first; the launch-link handler then resolves it.
    if (/\.html?(?:[?#]|$)/i.test(path)) return undefined;
    return stateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return pathFromState(withoutPrivate(state as AnyState) as typeof state, options);
  },
};
