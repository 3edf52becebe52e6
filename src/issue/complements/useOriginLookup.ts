import { useEffect, useRef, useState } from 'react';
import { appServiceClient } from '../../shell/serviceClient';
import { appSession } from '../../shell/sessionState';
import { useBusyCounter } from '../../ui/busyCounter';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { OriginKind } from './complementRequests';
import type { DocumentUnderIssue, OriginReferences } from '../draft/documentUnderIssue';
import { applyAuthorization, lookupOrigin, originAcceptMessage, wantsLookupOnOpen } from './originLookup';
import { deriveFromAuthorization } from './complementLogic';

/**
 * The record of a note or constancia screen with its origin lookup: `lookUp` asks the service and
 * takes what it found; a reopened record that is complete is looked up at once.
 */
export function useOriginLookup<R extends OriginReferences>(kind: OriginKind, initial: R, draft: DocumentUnderIssue) {
  const [record, setRecord] = useState<R>(() => ({ ...initial, originRegime: initial.originRegime || 'ACTUAL' }));
  const [found, setFound] = useState(false);
  const { counter, busy } = useBusyCounter();

  const lookUp = async (current: R): Promise<{ record: R; found: boolean; ended: boolean }> => {
    const copy = { ...current };
    const outcome = await counter.during(() =>
      lookupOrigin(appServiceClient, kind, copy, draft, {
        actingNit: appSession.sessionActingNit,
        warn: (title, text) => showStatusMessage(MessageKind.warning, title, text),
      }),
    );
    if (outcome.ended) return { record: copy, found: false, ended: true };
    setRecord(copy);
    setFound(outcome.found);
    return { record: copy, found: outcome.found, ended: false };
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (wantsLookupOnOpen(record)) void lookUp(record);
    // Only once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The authorization number as typed: the parts it holds fill their fields, and a whole one is looked up. */
  const authorizationTyped = (text: string) => {
    const next = { ...record };
    const derived = applyAuthorization(next, text, deriveFromAuthorization);
    setRecord(next);
    if (derived) void lookUp(next);
  };

  /** Hands the record back and closes, unless the origin's checks refuse it (told to the user). */
  const handBack = async (accepted: R, ok: boolean, store: (record: R) => void, close: () => void) => {
    const message = originAcceptMessage(accepted, ok);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.warning, '', message);
      return;
    }
    store(accepted);
    close();
  };

  return { record, setRecord, found, busy, lookUp, authorizationTyped, handBack };
}
