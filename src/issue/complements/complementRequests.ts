// The requests of the complement screens: the origin document of a note or a constancia, the
// capacity of a public show. The collection's taxpayer is looked up as the issue form's receiver.
import { declareAnswer, integer, list, opt, record, text, type Infer } from '../../models/answerShapes';
import { dataOf, isJsonObject, AnswerDecodeError } from '../../models/jsonRead';
import { readDteDetail, type DteDetail } from '../../models/dteDetail';
import { publicShowCapacityPath, ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import type { ServiceClient } from '../../shell/serviceClient';

/** Whose origin is looked up: a note's was issued by the user, a constancia's by its receiver. */
export type OriginKind = 'notes' | 'constancias';

type OriginAnswer = { kind: 'detail'; detail: DteDetail } | { kind: 'failed' } | { kind: 'ended' };

/** The detail service for an origin document; its status is not looked at but a 401, only its "data". */
export async function fetchOriginDocument(client: ServiceClient, kind: OriginKind, actingNit: string, draftReceiverNit: string, uuid: string): Promise<OriginAnswer> {
  const other = draftReceiverNit.toUpperCase();
  const body =
    kind === 'notes'
      ? JSON.stringify({ nitEmisor: actingNit, nitReceptor: other, UUID: uuid })
      : JSON.stringify({ nitReceptor: actingNit, nitEmisor: other, UUID: uuid });
  const result = await client.call({
    base: 'core',
    path: ServicePaths.detail,
    body,
    accepts: (status) => status !== 401,
    read: {
      json: (json) => {
        const data = dataOf(json);
        if (!isJsonObject(data)) throw new AnswerDecodeError('no "data" object');
        return readDteDetail(data);
      },
    },
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'detail', detail: result.value };
    case 'refused':
    case 'failed':
      log.debug(`error fue origen no leído (${result.kind})`);
      return { kind: 'failed' };
    case 'ended':
      return { kind: 'ended' };
  }
}

const publicShowLocality = record({ codigo: opt(integer), nombre: opt(text), cantidadBoletos: opt(text), precioAdmision: opt(text) });
export type PublicShowLocality = Infer<typeof publicShowLocality>;

const publicShowEvent = record({ nombreEvento: opt(text), localidades: opt(list(publicShowLocality)) });
export type PublicShowEvent = Infer<typeof publicShowEvent>;

/** The capacity answer sits at the top level, not under "data". */
export const publicShowAnswer = declareAnswer('public show capacity', publicShowEvent);

export const readPublicShowEvent = publicShowAnswer.read;

type CapacityAnswer =
  | { kind: 'event'; event: PublicShowEvent }
  /** The service's reason, to be shown. */
  | { kind: 'refused'; message: string }
  /** The session has ended, after the service's reason when it gave one. */
  | { kind: 'ended' }
  | { kind: 'failed' };

export async function fetchPublicShowCapacity(client: ServiceClient, eventCode: string): Promise<CapacityAnswer> {
  const result = await client.call({
    method: 'GET',
    base: 'core',
    path: publicShowCapacityPath(eventCode),
    read: { json: (json) => readPublicShowEvent(json) },
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'event', event: result.value };
    case 'ended':
      return { kind: 'ended' };
    case 'refused':
      // An answer whose body can't be read is a failure: nothing to show.
      return result.message === undefined ? { kind: 'failed' } : { kind: 'refused', message: result.message };
    case 'failed':
      log.debug('error fue aforo no leído');
      return { kind: 'failed' };
  }
}
