import type { RouteDefinition, RouteSettings } from './app-navigator';
import { pageRoute } from './route-kinds';
import './navigator.css';

const refused: unique symbol = Symbol('refused');

/** Reads one value of a route argument, or refuses it. */
export type ArgumentKind<T> = (value: unknown) => T | typeof refused;

/**
 * The kinds of route-argument values. A text or a list may be null or left out of its map: the
 * screen then gets an absent value. A number, a flag or an enumeration value must be there.
 */
export const argumentKinds = {
  text: ((v) => (v == null ? null : typeof v === 'string' ? v : refused)) as ArgumentKind<
    string | null
  >,
  /** A text that must be there, for a route whose whole argument is that text. */
  requiredText: ((v) => (typeof v === 'string' ? v : refused)) as ArgumentKind<string>,
  /**
   * A text, anything else read as absent rather than refused: for the routes whose screen
   * opens on any argument.
   */
  lenientText: ((v) => (typeof v === 'string' ? v : null)) as ArgumentKind<string | null>,
  wholeNumber: ((v) => (Number.isSafeInteger(v) ? (v as number) : refused)) as ArgumentKind<number>,
  flag: ((v) => (typeof v === 'boolean' ? v : refused)) as ArgumentKind<boolean>,
  list: ((v) => (v == null ? null : Array.isArray(v) ? (v as unknown[]) : refused)) as ArgumentKind<
    unknown[] | null
  >,
  oneOf<T>(values: readonly T[]): ArgumentKind<T> {
    return (v) => (values.includes(v as T) ? (v as T) : refused);
  },
};

/** The argument itself read as `kind`; undefined when it is of another kind. */
export function readArgument<T>(args: unknown, kind: ArgumentKind<T>): T | undefined {
  const value = kind(args);
  return value === refused ? undefined : value;
}

/**
 * The entries of an argument map that `table` names, each read by its kind; null when the
 * argument is no map or an entry is of another kind.
 */
export function readArgumentMap<T extends object>(
  args: unknown,
  table: { [K in keyof T]: ArgumentKind<T[K]> },
): T | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const map = args as Record<string, unknown>;
  const read: Partial<T> = {};
  for (const key of Object.keys(table) as (keyof T & string)[]) {
    const value = table[key](Object.hasOwn(map, key) ? map[key] : undefined);
    if (value === refused) return null;
    read[key] = value;
  }
  return read as T;
}

/** The screen of a route the app cannot open: an unknown name, or an argument it cannot read. */
export function NoRouteScreen({ name }: { name: string }) {
  return <div className="no-route-screen">No route defined for {name}</div>;
}

/** The route of `NoRouteScreen`, a plain page. */
export function noRouteDefined(settings: RouteSettings): RouteDefinition {
  return pageRoute(<NoRouteScreen name={settings.name} />);
}
