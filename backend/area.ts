import type { FastifyInstance } from 'fastify';
import type { Handlers } from './contract';
import type { BackendState } from './state';

/**
 * One area of the stand-in: the operations it answers, the routes it adds beside the operation
 * table, and the scenarios it offers, each with a line saying what it does.
 */
export interface Area<S extends string = string> {
  name: string;
  /** Handlers by member or URL-field name (`src/providers/operations.ts`). */
  handlers?: Handlers;
  /** Routes outside the operation table, added to the root instance at start. */
  routes?: (app: FastifyInstance, state: BackendState) => void | Promise<void>;
  scenarios?: Readonly<Record<S, string>>;
}

/**
 * Declares an area; its scenario names become part of the names `state.has` takes (`areas.ts`).
 * Give the handlers their own `const …: Handlers` and the routes function its return type: the
 * names are read from the areas' types, so those types must not wait on a handler's body, which
 * itself calls `state.has`.
 */
export function defineArea<const S extends string = never>(area: Area<S>): Area<S> {
  return area;
}

/** The scenario names an area declares. */
export type ScenariosOf<A> = A extends Area<infer S> ? S : never;

export interface Registered {
  areas: readonly Area[];
  handlers: Handlers;
  /** scenario name → the area that declares it and what it does */
  scenarios: Map<string, { area: string; effect: string }>;
}

/** The scenario every run has when none is chosen. */
export const DEFAULT_SCENARIO = { normal: "the app's ordinary day" } as const;

/**
 * Gathers the areas' handlers and scenarios, refusing an area name, a handler name or a scenario
 * name that two areas both claim.
 */
export function registerAreas(areas: readonly Area[]): Registered {
  const handlers: Handlers = {};
  const handlerArea = new Map<string, string>();
  const scenarios = new Map<string, { area: string; effect: string }>(
    Object.entries(DEFAULT_SCENARIO).map(([name, effect]) => [name, { area: 'the stand-in', effect }]),
  );
  const names = new Set<string>();
  for (const area of areas) {
    if (names.has(area.name)) throw new Error(`Two areas are both named "${area.name}"`);
    names.add(area.name);
    for (const [name, handler] of Object.entries(area.handlers ?? {})) {
      const earlier = handlerArea.get(name);
      if (earlier) throw new Error(`Handler "${name}" is registered by both area "${earlier}" and area "${area.name}"`);
      handlerArea.set(name, area.name);
      handlers[name] = handler;
    }
    for (const [name, effect] of Object.entries<string>(area.scenarios ?? {})) {
      const earlier = scenarios.get(name);
      if (earlier) throw new Error(`Scenario "${name}" is declared by both ${label(earlier.area)} and area "${area.name}"`);
      scenarios.set(name, { area: area.name, effect });
    }
  }
  return { areas, handlers, scenarios };
}

const label = (area: string) => (area === 'the stand-in' ? area : `area "${area}"`);

/** The names among `asked` that no area declares. */
export function unknownScenarios(registered: Registered, asked: Iterable<string>): string[] {
  return [...asked].filter((name) => !registered.scenarios.has(name));
}
