import { createContext, useContext } from 'react';
import type { EstablishmentAddress, HolderEntry, TaxUnitGroup } from '../models/sessionModels';
import { createStore, useStore, type ReadableStore } from './store';

/** Everything the app knows about the signed-in user and the taxpayer acted for. */
interface SessionData {
  sessionActingName?: string;
  sessionPersoneria?: string;
  sessionActingNit?: string;
  sessionIsCollaborator?: boolean;
  sessionLoginNit?: string;
  /** Kept in memory only; never stored or logged. */
  sessionLoginPassword?: string;
  sessionUserName?: string;
  sessionDeviceId?: string;
  sessionIvaAffiliation: string;
  sessionToken: string;
  sessionIssuerEnabled: boolean;
  /** Establishment "numero" to "numero - nombre", active ones only, in profile order. */
  sessionActiveEstablishments: Map<string, string>;
  sessionAllEstablishments: Map<string, string>;
  sessionCurrencies: Map<string, string>;
  sessionItemKinds: Map<string, string>;
  sessionDteTypes: Map<string, string>;
  sessionPhraseScenarios: Map<string, string>;
  sessionPhraseTexts: Map<string, string>;
  sessionEstablishmentAddresses: EstablishmentAddress[];
  sessionDelegatedRoles: string[];
  sessionHolders: HolderEntry[];
  sessionTaxUnitGroups: TaxUnitGroup[];
  sessionSpecialEstablishmentsA: number[];
  sessionSpecialEstablishmentsB: number[];
  sessionDefaultEstablishment: string;
  sessionDefaultItemKind: string;
  sessionDefaultCurrency: string;
  sessionNotificationsEnabled: boolean;
}

function initialSessionData(): SessionData {
  return {
    sessionIvaAffiliation: '',
    sessionToken: '',
    sessionIssuerEnabled: false,
    sessionActiveEstablishments: new Map(),
    sessionAllEstablishments: new Map(),
    sessionCurrencies: new Map(),
    sessionItemKinds: new Map(),
    sessionDteTypes: new Map(),
    sessionPhraseScenarios: new Map(),
    sessionPhraseTexts: new Map(),
    sessionEstablishmentAddresses: [],
    sessionDelegatedRoles: [],
    sessionHolders: [],
    sessionTaxUnitGroups: [],
    sessionSpecialEstablishmentsA: [],
    sessionSpecialEstablishmentsB: [],
    sessionDefaultEstablishment: '',
    sessionDefaultItemKind: '',
    sessionDefaultCurrency: '',
    sessionNotificationsEnabled: true,
  };
}

type Entries = Iterable<readonly [string, string]> | Record<string, string>;

/** A new map: `target`'s entries, then `entries` (an equal key keeps its place and takes the new value). */
function merged(target: ReadonlyMap<string, string>, entries: Entries): Map<string, string> {
  const next = new Map(target);
  const pairs = Symbol.iterator in entries ? entries : Object.entries(entries);
  for (const [key, value] of pairs as Iterable<readonly [string, string]>) next.set(key, value);
  return next;
}

type MapField = {
  [K in keyof SessionData]-?: SessionData[K] extends Map<string, string> ? K : never;
}[keyof SessionData];

/**
 * The one session object of the run. Every write puts a new snapshot in its store and announces
 * it, so screens that read the session through `useSession` draw again. Absent texts read as "".
 */
export class SessionState implements ReadableStore<Readonly<SessionData>> {
  private readonly store = createStore<Readonly<SessionData>>(initialSessionData());

  /** The session as it is now; never changed in place. */
  get data(): Readonly<SessionData> {
    return this.store.get();
  }

  get = (): Readonly<SessionData> => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private write(patch: Partial<SessionData>): void {
    const data = this.data;
    const same = (Object.keys(patch) as (keyof SessionData)[]).every((key) => Object.is(data[key], patch[key]));
    if (!same) this.store.set({ ...data, ...patch });
  }

  private mergeMap(field: MapField, entries: Entries): void {
    this.write({ [field]: merged(this.data[field], entries) });
  }

  // Getters: absent texts read as the empty text, absent truth values as false.
  get sessionActingName(): string {
    return this.data.sessionActingName ?? '';
  }
  get sessionPersoneria(): string {
    return this.data.sessionPersoneria ?? '';
  }
  get sessionActingNit(): string {
    return this.data.sessionActingNit ?? '';
  }
  get sessionIsCollaborator(): boolean {
    return this.data.sessionIsCollaborator ?? false;
  }
  get sessionLoginNit(): string {
    return this.data.sessionLoginNit ?? '';
  }
  get sessionLoginPassword(): string {
    return this.data.sessionLoginPassword ?? '';
  }
  get sessionUserName(): string {
    return this.data.sessionUserName ?? '';
  }
  get sessionDeviceId(): string {
    return this.data.sessionDeviceId ?? '';
  }
  get sessionIvaAffiliation(): string {
    return this.data.sessionIvaAffiliation;
  }
  get sessionToken(): string {
    return this.data.sessionToken;
  }
  get sessionIssuerEnabled(): boolean {
    return this.data.sessionIssuerEnabled;
  }
  get sessionActiveEstablishments(): ReadonlyMap<string, string> {
    return this.data.sessionActiveEstablishments;
  }
  get sessionAllEstablishments(): ReadonlyMap<string, string> {
    return this.data.sessionAllEstablishments;
  }
  get sessionCurrencies(): ReadonlyMap<string, string> {
    return this.data.sessionCurrencies;
  }
  get sessionItemKinds(): ReadonlyMap<string, string> {
    return this.data.sessionItemKinds;
  }
  get sessionDteTypes(): ReadonlyMap<string, string> {
    return this.data.sessionDteTypes;
  }
  get sessionPhraseScenarios(): ReadonlyMap<string, string> {
    return this.data.sessionPhraseScenarios;
  }
  get sessionPhraseTexts(): ReadonlyMap<string, string> {
    return this.data.sessionPhraseTexts;
  }
  get sessionEstablishmentAddresses(): readonly EstablishmentAddress[] {
    return this.data.sessionEstablishmentAddresses;
  }
  get sessionDelegatedRoles(): readonly string[] {
    return this.data.sessionDelegatedRoles;
  }
  get sessionHolders(): readonly HolderEntry[] {
    return this.data.sessionHolders;
  }
  get sessionTaxUnitGroups(): readonly TaxUnitGroup[] {
    return this.data.sessionTaxUnitGroups;
  }
  get sessionSpecialEstablishmentsA(): readonly number[] {
    return this.data.sessionSpecialEstablishmentsA;
  }
  get sessionSpecialEstablishmentsB(): readonly number[] {
    return this.data.sessionSpecialEstablishmentsB;
  }
  get sessionDefaultEstablishment(): string {
    return this.data.sessionDefaultEstablishment;
  }
  get sessionDefaultItemKind(): string {
    return this.data.sessionDefaultItemKind;
  }
  get sessionDefaultCurrency(): string {
    return this.data.sessionDefaultCurrency;
  }
  get sessionNotificationsEnabled(): boolean {
    return this.data.sessionNotificationsEnabled;
  }

  // Setters: each stores the value unchanged.
  setSessionActingName(value: string): void {
    this.write({ sessionActingName: value });
  }
  setSessionPersoneria(value: string): void {
    this.write({ sessionPersoneria: value });
  }
  setSessionActingNit(value: string): void {
    this.write({ sessionActingNit: value });
  }
  setSessionIsCollaborator(value: boolean): void {
    this.write({ sessionIsCollaborator: value });
  }
  setSessionLoginNit(value: string): void {
    this.write({ sessionLoginNit: value });
  }
  setSessionLoginPassword(value: string): void {
    this.write({ sessionLoginPassword: value });
  }
  setSessionUserName(value: string): void {
    this.write({ sessionUserName: value });
  }
  setSessionDeviceId(value: string): void {
    this.write({ sessionDeviceId: value });
  }
  setSessionIvaAffiliation(value: string): void {
    this.write({ sessionIvaAffiliation: value });
  }
  setSessionToken(value: string): void {
    this.write({ sessionToken: value });
  }
  setSessionIssuerEnabled(value: boolean): void {
    this.write({ sessionIssuerEnabled: value });
  }
  setSessionDelegatedRoles(value: string[]): void {
    this.write({ sessionDelegatedRoles: value });
  }
  setSessionTaxUnitGroups(value: TaxUnitGroup[]): void {
    this.write({ sessionTaxUnitGroups: value });
  }
  setSessionDefaultEstablishment(value: string): void {
    this.write({ sessionDefaultEstablishment: value });
  }
  setSessionDefaultItemKind(value: string): void {
    this.write({ sessionDefaultItemKind: value });
  }
  setSessionDefaultCurrency(value: string): void {
    this.write({ sessionDefaultCurrency: value });
  }
  setSessionNotificationsEnabled(value: boolean): void {
    this.write({ sessionNotificationsEnabled: value });
  }

  // Maps: add-all merges (equal keys replaced, first insertion order kept); clear empties.
  addSessionActiveEstablishments(entries: Entries): void {
    this.mergeMap('sessionActiveEstablishments', entries);
  }
  addSessionAllEstablishments(entries: Entries): void {
    this.mergeMap('sessionAllEstablishments', entries);
  }
  /** Empties the active and the full establishment maps together. */
  clearSessionEstablishments(): void {
    this.write({ sessionActiveEstablishments: new Map(), sessionAllEstablishments: new Map() });
  }
  addSessionCurrencies(entries: Entries): void {
    this.mergeMap('sessionCurrencies', entries);
  }
  clearSessionCurrencies(): void {
    this.write({ sessionCurrencies: new Map() });
  }
  /** The item kinds are replaced as a whole. */
  setSessionItemKinds(entries: Entries): void {
    this.write({ sessionItemKinds: merged(new Map(), entries) });
  }
  addSessionDteTypes(entries: Entries): void {
    this.mergeMap('sessionDteTypes', entries);
  }
  clearSessionDteTypes(): void {
    this.write({ sessionDteTypes: new Map() });
  }
  addSessionPhraseScenarios(entries: Entries): void {
    this.mergeMap('sessionPhraseScenarios', entries);
  }
  clearSessionPhraseScenarios(): void {
    this.write({ sessionPhraseScenarios: new Map() });
  }
  addSessionPhraseTexts(entries: Entries): void {
    this.mergeMap('sessionPhraseTexts', entries);
  }
  clearSessionPhraseTexts(): void {
    this.write({ sessionPhraseTexts: new Map() });
  }

  // Lists.
  addSessionEstablishmentAddress(address: EstablishmentAddress): void {
    this.write({ sessionEstablishmentAddresses: [...this.data.sessionEstablishmentAddresses, address] });
  }
  clearSessionEstablishmentAddresses(): void {
    this.write({ sessionEstablishmentAddresses: [] });
  }
  addSessionSpecialEstablishmentA(numero: number): void {
    this.write({ sessionSpecialEstablishmentsA: [...this.data.sessionSpecialEstablishmentsA, numero] });
  }
  addSessionSpecialEstablishmentB(numero: number): void {
    this.write({ sessionSpecialEstablishmentsB: [...this.data.sessionSpecialEstablishmentsB, numero] });
  }
  /** Empties the two lists of special establishments together. */
  clearSessionSpecialEstablishments(): void {
    this.write({ sessionSpecialEstablishmentsA: [], sessionSpecialEstablishmentsB: [] });
  }
  /** Replaced at each collaborator login. */
  setSessionHolders(holders: HolderEntry[]): void {
    this.write({ sessionHolders: holders });
  }
}

/** The one session of the run, created with the app and never replaced. */
export const appSession = new SessionState();

export const SessionContext = createContext<SessionState>(appSession);

/** The session, for reading while rendering: the component draws again whenever it changes. */
export function useSession(): SessionState {
  const session = useContext(SessionContext);
  useStore(session);
  return session;
}
