import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TokenKey } from '../src/providers/operations';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture file afresh, so every reset starts from the files as they stand. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

export interface Employee {
  employeeId: string;
  companyId: number;
  firstName: string;
  lastName: string;
  dob: string;
  emailId: string;
  contact: string;
  designation: string;
  department: string;
  branch: string;
  cityId: number;
  cityName: string;
  userImage: string;
  isapplicant: number;
  showChat: number;
  joiningDate: string;
}

export interface Company {
  companyId: number;
  companyName: string;
  clientId: string;
}

/**
 * The scenario names `has` takes: every name some area declares, added by `areas.ts` (which
 * merges them into this interface), so that the state needs no import of the areas.
 */
export interface ScenarioNames {}

/** The stand-in backend's memory for one run: fixtures, issued tokens and whatever users changed. */
export class BackendState {
  /**
   * The scenarios that hold: named variants of the backend's behaviour, declared by the areas
   * (`areas.ts`), chosen at start (`--scenario`) or through the admin routes. Several can hold at
   * once ("maintenance,home-empty").
   */
  scenarios = new Set<string>();
  companies: Company[] = [];
  employees: Employee[] = [];
  /** token kind → token → employee id */
  private tokens = new Map<TokenKey, Map<string, string>>();
  /** Per-area state that handlers keep (likes, comments, orders…), cleared on reset. */
  readonly areas = new Map<string, unknown>();

  constructor(scenarios: Iterable<string> = []) {
    this.reset(scenarios);
  }

  reset(scenarios: Iterable<string> = []): void {
    this.scenarios = new Set(scenarios);
    this.companies = fixture<Company[]>('companies.json');
    this.employees = fixture<Employee[]>('employees.json');
    this.tokens = new Map();
    this.areas.clear();
  }

  has(scenario: keyof ScenarioNames): boolean {
    return this.scenarios.has(scenario);
  }

  employee(id: unknown): Employee | undefined {
    return this.employees.find((e) => e.employeeId === id);
  }

  /** Issues a fresh token of a kind to an employee; earlier tokens of that kind stay valid. */
  issueToken(kind: TokenKey, employeeId: string): string {
    const token = `${kind === 'login_token' ? 'lt' : kind === 'discountingToken' ? 'dt' : 'nt'}_${randomBytes(18).toString('hex')}`;
    if (!this.tokens.has(kind)) this.tokens.set(kind, new Map());
    this.tokens.get(kind)!.set(token, employeeId);
    return token;
  }

  /** The employee a token was issued to, for the given kind (or any kind). */
  holderOf(token: string, kind?: TokenKey): string | undefined {
    const kinds = kind ? [kind] : ([...this.tokens.keys()] as TokenKey[]);
    for (const k of kinds) {
      const holder = this.tokens.get(k)?.get(token);
      if (holder) return holder;
    }
    return undefined;
  }

  /** Whether the employee signed in during this run (a login token was issued to them). */
  signedIn(employeeId: string): boolean {
    return [...(this.tokens.get('login_token')?.values() ?? [])].includes(employeeId);
  }

  /** Per-area state, created on first use. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
