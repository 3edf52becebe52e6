import { createContext, useContext } from 'react';
import type { EstablishmentAddress, HolderEntry, TaxUnitGroup } from '../models/sessionModels';

/** Everything the app knows about the signed-in user and the taxpayer acted for. */
export interface SessionData {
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

export function initialSessionData(): SessionData {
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

function mergeInto(target: Map<string, string>, entries: Entries): void {
  const pairs = Symbol.iterator in entries ? entries : Object.entries(entries);
  for (const [key, value] of pairs as Iterable<readonly [string, string]>) target.set(key, value);
}

/**
 * The one session object of the run. It announces no change: screens read it when they render,
 * so a value written later is seen at the next render. Absent texts read as "".
 */
export class SessionState {
  readonly data: SessionData = initialSessionData();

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
    this.data.sessionActingName = value;
  }
  setSessionPersoneria(value: string): void {
    this.data.sessionPersoneria = value;
  }
  setSessionActingNit(value: string): void {
    this.data.sessionActingNit = value;
  }
  setSessionIsCollaborator(value: boolean): void {
    this.data.sessionIsCollaborator = value;
  }
  setSessionLoginNit(value: string): void {
    this.data.sessionLoginNit = value;
  }
  setSessionLoginPassword(value: string): void {
    this.data.sessionLoginPassword = value;
  }
  setSessionUserName(value: string): void {
    this.data.sessionUserName = value;
  }
  setSessionDeviceId(value: string): void {
    this.data.sessionDeviceId = value;
  }
  setSessionIvaAffiliation(value: string): void {
    this.data.sessionIvaAffiliation = value;
  }
  setSessionToken(value: string): void {
    this.data.sessionToken = value;
  }
  setSessionIssuerEnabled(value: boolean): void {
    this.data.sessionIssuerEnabled = value;
  }
  setSessionDelegatedRoles(value: string[]): void {
    this.data.sessionDelegatedRoles = value;
  }
  setSessionTaxUnitGroups(value: TaxUnitGroup[]): void {
    this.data.sessionTaxUnitGroups = value;
  }
  setSessionDefaultEstablishment(value: string): void {
    this.data.sessionDefaultEstablishment = value;
  }
  setSessionDefaultItemKind(value: string): void {
    this.data.sessionDefaultItemKind = value;
  }
  setSessionDefaultCurrency(value: string): void {
    this.data.sessionDefaultCurrency = value;
  }
  setSessionNotificationsEnabled(value: boolean): void {
    this.data.sessionNotificationsEnabled = value;
  }

  // Maps: add-all merges (equal keys replaced, first insertion order kept); clear empties.
  addSessionActiveEstablishments(entries: Entries): void {
    mergeInto(this.data.sessionActiveEstablishments, entries);
  }
  addSessionAllEstablishments(entries: Entries): void {
    mergeInto(this.data.sessionAllEstablishments, entries);
  }
  /** Empties the active and the full establishment maps together. */
  clearSessionEstablishments(): void {
    this.data.sessionActiveEstablishments = new Map();
    this.data.sessionAllEstablishments = new Map();
  }
  addSessionCurrencies(entries: Entries): void {
    mergeInto(this.data.sessionCurrencies, entries);
  }
  clearSessionCurrencies(): void {
    this.data.sessionCurrencies = new Map();
  }
  /** The item kinds are replaced as a whole. */
  setSessionItemKinds(entries: Entries): void {
    this.data.sessionItemKinds = new Map();
    mergeInto(this.data.sessionItemKinds, entries);
  }
  addSessionDteTypes(entries: Entries): void {
    mergeInto(this.data.sessionDteTypes, entries);
  }
  clearSessionDteTypes(): void {
    this.data.sessionDteTypes = new Map();
  }
  addSessionPhraseScenarios(entries: Entries): void {
    mergeInto(this.data.sessionPhraseScenarios, entries);
  }
  clearSessionPhraseScenarios(): void {
    this.data.sessionPhraseScenarios = new Map();
  }
  addSessionPhraseTexts(entries: Entries): void {
    mergeInto(this.data.sessionPhraseTexts, entries);
  }
  clearSessionPhraseTexts(): void {
    this.data.sessionPhraseTexts = new Map();
  }

  // Lists.
  addSessionEstablishmentAddress(address: EstablishmentAddress): void {
    this.data.sessionEstablishmentAddresses.push(address);
  }
  clearSessionEstablishmentAddresses(): void {
    this.data.sessionEstablishmentAddresses = [];
  }
  addSessionSpecialEstablishmentA(numero: number): void {
    this.data.sessionSpecialEstablishmentsA.push(numero);
  }
  addSessionSpecialEstablishmentB(numero: number): void {
    this.data.sessionSpecialEstablishmentsB.push(numero);
  }
  /** Empties the two lists of special establishments together. */
  clearSessionSpecialEstablishments(): void {
    this.data.sessionSpecialEstablishmentsA = [];
    this.data.sessionSpecialEstablishmentsB = [];
  }
  /** Replaced at each collaborator login. */
  setSessionHolders(holders: HolderEntry[]): void {
    this.data.sessionHolders = holders;
  }
}

/** The one session of the run, created with the app and never replaced. */
export const appSession = new SessionState();

export const SessionContext = createContext<SessionState>(appSession);

/** The session, for reading while rendering; it does not re-render on change. */
export function useSession(): SessionState {
  return useContext(SessionContext);
}
