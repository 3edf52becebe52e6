import { useEffect, useRef, useState } from 'react';
import { appServiceClient } from '../../shell/serviceClient';
import { appSession } from '../../shell/sessionState';
import { useBusyCounter } from '../../ui/busyCounter';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { OriginKind } from './complementRequests';
import type { DocumentUnderIssue, OriginReferences } from '../draft/documentUnderIssue';
import { lookupOrigin, wantsLookupOnOpen } from './originLookup';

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

  return { record, setRecord, found, busy, lookUp };
}
