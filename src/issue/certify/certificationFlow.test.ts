import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../../models/servicePaths';
import { emissionMessages } from '../../../sandbox/issuing/emissionModule';
import { addFault, startTestSandbox } from '../../../sandbox/testing';
import { fetchIssuedDteDetail } from '../../documents/documentRequests';
import { StorageKeys } from '../../storage/storageKeys';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { runCertification, type CertifyPorts } from './certificationFlow';
import { appendDraftLine } from '../draft/draftTotals';
import { fetchIssuedPdfToken, newEmissionAttemptKey, sendEmissionRequest } from './emissionRequest';
import { initIssueForm } from '../draft/issueFormStart';
import { updateDraft, type IssueFollowUpCode, type IssueFormHandle } from '../draft/issueFormHandle';
import { EMISSION_ERROR_TITLE, EMISSION_REFUSED, EMISSION_UNANSWERED, PDF_NOT_READY } from './issueDteRequest';
import { CONFIRM_TITLE, signatureCertifyConfirm, type SignaturePorts } from './signatureCertify';
import { formStore, goodsLine, session as issueSession } from '../draft/testFixtures';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

const prefix = '1234567912345679';

/** A signature step that records what it asked; `typed` is what the sheet would give. */
function signaturePorts(options: { remembered?: string; biometrics?: boolean; rememberedUser?: boolean; passes?: boolean; confirms?: boolean; typed?: { clave: string; guardar: boolean } }) {
  const asked: string[] = [];
  const ports: SignaturePorts = {
    hasValue: async (p, name) =>
      (p === prefix && name === StorageKeys.signaturePassword && options.remembered !== undefined) ||
      (p === '' && name === StorageKeys.rememberedUserNit && options.rememberedUser === true),
    readValue: async () => options.remembered ?? '',
    biometricsOffered: async () => options.biometrics ?? false,
    biometricAuthenticate: async () => (asked.push('biometric'), options.passes ?? false),
    confirm: async (_q, title) => (asked.push(title), options.confirms ?? false),
    askPassword: async () => (asked.push('sheet'), options.typed),
  };
  return { ports, asked };
}

describe('the signature password for a certification', () => {
  const typed = { clave: 'Firma2026', guardar: true };
  it.each([
    ['nothing remembered: the sheet', {}, ['sheet'], { clave: 'none', guardar: false }],
    ['nothing remembered, a password typed', { typed }, ['sheet'], typed],
    ['remembered, no biometrics, "Si"', { remembered: 'Guardada1', confirms: true }, [CONFIRM_TITLE], { clave: 'Guardada1', guardar: false }],
    ['remembered, no biometrics, "No": the sheet', { remembered: 'Guardada1', typed }, [CONFIRM_TITLE, 'sheet'], typed],
    ['remembered with biometrics but no remembered sign-in: the confirmation', { remembered: 'Guardada1', biometrics: true, confirms: true }, [CONFIRM_TITLE], { clave: 'Guardada1', guardar: false }],
    ['remembered, biometrics and a remembered sign-in: the prompt', { remembered: 'Guardada1', biometrics: true, rememberedUser: true, passes: true }, ['biometric'], { clave: 'Guardada1', guardar: false }],
    ['a failed biometric check: the sheet', { remembered: 'Guardada1', biometrics: true, rememberedUser: true, typed }, ['biometric', 'sheet'], typed],
  ])('%s', async (_name, options, asked, answer) => {
    const step = signaturePorts(options);
    expect(await signatureCertifyConfirm(step.ports, '12345679', '12345679')).toEqual(answer);
    expect(step.asked).toEqual(asked);
  });
});

interface Seen {
  warnings: string[];
  followUps: number[];
  closed: boolean[];
  busy: number;
  busyMax: number;
  remembered: [string, string, string][];
  sends: number;
  shared: string[];
}

function certifiableForm(): { form: IssueFormHandle; seen: Seen } {
  const start = initIssueForm({ tipo: 'FACT', tipoNombre: 'Factura', lineas: [], receptorNit: '24680133', receptorNombre: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA' }, issueSession(), '31/12/2026');
  const store = formStore({ ...start, document: appendDraftLine(start.document, goodsLine('CEMENTO GRIS 42.5 KG', 2, 56)) });
  const seen: Seen = { warnings: [], followUps: [], closed: [], busy: 0, busyMax: 0, remembered: [], sends: 0, shared: [] };
  const form: IssueFormHandle = {
    store,
    runFollowUp: async (code: IssueFollowUpCode) => void seen.followUps.push(code),
    openPhraseSheet: async () => undefined,
    openAddDetailLine: async () => undefined,
    openDetailLinesView: async () => undefined,
    busy: {
      // Counted as deep as the work runs, so an overlap would show.
      during: async (work) => {
        seen.busy += 1;
        seen.busyMax = Math.max(seen.busyMax, seen.busy);
        try {
          return await work();
        } finally {
          seen.busy -= 1;
        }
      },
    },
    close: (result) => void seen.closed.push(result),
  };
  return { form, seen };
}

const draftOf = (form: IssueFormHandle) => form.store.get().document;

function ports(seen: Seen, options: { typed?: string; guardar?: boolean; dialog?: 'close' | 'share' | 'throw'; remember?: 'throw'; token?: string } = {}): CertifyPorts {
  const { client } = testServiceClient({ token: options.token ?? token });
  return {
    session: () => ({ actingNit: '12345679', loginNit: '12345679', afiliacionIVA: 'GEN' }),
    warn: async (title, text) => void seen.warnings.push(`${title}|${text}`),
    confirm: async () => true,
    signature: signaturePorts({ typed: options.typed === undefined ? undefined : { clave: options.typed, guardar: options.guardar ?? false } }).ports,
    emission: {
      send: async (body, key) => (seen.sends++, sendEmissionRequest(client, body, key)),
      newAttemptKey: newEmissionAttemptKey,
      rememberValue: async (p, name, value) => {
        if (options.remember === 'throw') throw new Error('protected store unavailable');
        seen.remembered.push([p, name, value]);
      },
      message: async (_kind, title, text) => void seen.warnings.push(`${title}|${text}`),
      successDialog: async (_uuid, share) => {
        if (options.dialog === 'throw') throw new Error('dialog failed');
        if (options.dialog === 'share') await share();
      },
      endSession: () => void seen.warnings.push('session ended'),
      fetchDetail: (nitEmisor, nitReceptor, uuid) => fetchIssuedDteDetail(client, nitEmisor, nitReceptor, uuid),
      buildTicket: async () => new Uint8Array([1]),
      fetchPdfToken: (nitEmisor, nitReceptor, uuid) => fetchIssuedPdfToken(client, nitEmisor, nitReceptor, uuid),
      downloadPdf: async () => undefined,
      sharePdf: async (_bytes, uuid) => void seen.shared.push(uuid),
    },
  };
}

async function issuedCount(): Promise<number> {
  return ((await (await fetch(`${sandbox.url}/__sandbox/emissions`)).json()) as { issued: number }).issued;
}

describe('a certification run against the sandbox', () => {
  it('a failed check warns, then opens its follow-up; nothing is sent', async () => {
    const { form, seen } = certifiableForm();
    updateDraft(form.store, (document) => ({ ...document, detalle: [] }));
    await runCertification(form, ports(seen, { typed: 'Firma2026' }));
    expect(seen).toMatchObject({ warnings: ['Verifique información|Especifique al menos una linea de detalle'], followUps: [5], sends: 0, closed: [] });
    expect(form.store.get().pendingIssueOption).toBe(0);
  });

  it('"Cancelar" on the sheet sends nothing and says nothing', async () => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen));
    expect(seen).toMatchObject({ warnings: [], sends: 0, closed: [], busy: 0 });
  });

  it('a wrong password is the service refusal under its title; the draft keeps no password and nothing is remembered', async () => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen, { typed: 'Firma2025', guardar: true }));
    expect(seen).toMatchObject({ warnings: [`${EMISSION_ERROR_TITLE}|${emissionMessages.wrongPassword}`], closed: [], busy: 0, remembered: [] });
    expect(draftOf(form).frasePaso).toBeNull();
    expect(await issuedCount()).toBe(0);
  });

  it('an expired session is told under the emission title, then the session ends', async () => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen, { typed: 'Firma2026', token: 'caducado' }));
    expect(seen.warnings).toEqual([`${EMISSION_ERROR_TITLE}|Su sesión ha expirado, ingrese nuevamente.`, 'session ended']);
    expect(seen).toMatchObject({ closed: [], busy: 0 });
  });

  it('a right password certifies once, remembers it when asked and closes the form with true', async () => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen, { typed: 'Firma2026', guardar: true }));
    expect(seen).toMatchObject({ warnings: [], closed: [true], busy: 0, busyMax: 1, sends: 1 });
    expect(seen.remembered).toEqual([[prefix, StorageKeys.signaturePassword, 'Firma2026']]);
    expect(draftOf(form).frasePaso).toBeNull();
    expect(await issuedCount()).toBe(1);
  });

  it.each([
    ['the password cannot be remembered', { remember: 'throw' as const }],
    ['the success dialog fails', { dialog: 'throw' as const }],
  ])('when %s after the certification, the form still closes with true and no emission error is shown', async (_name, failure) => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen, { typed: 'Firma2026', guardar: true, ...failure }));
    expect(seen).toMatchObject({ closed: [true], busy: 0, sends: 1 });
    expect(seen.warnings.filter((w) => w.startsWith(EMISSION_ERROR_TITLE))).toEqual([]);
    expect(await issuedCount()).toBe(1);
  });

  it('a PDF that is not ready yet is a notice; the document stays certified', async () => {
    const { form, seen } = certifiableForm();
    await runCertification(form, ports(seen, { typed: 'Firma2026', dialog: 'share' }));
    expect(seen).toMatchObject({ warnings: [`DTE PDF|${PDF_NOT_READY}`], closed: [true], shared: [] });
  });

  it.each([
    ['with a text, says it', new Error('almacén protegido no disponible'), 'almacén protegido no disponible'],
    ['without a text, says the certification failed', new Error(''), EMISSION_REFUSED],
  ])('a failure of its own before sending, %s', async (_case, failure, told) => {
    const { form, seen } = certifiableForm();
    const failing = ports(seen, { typed: 'Firma2026' });
    failing.session = () => {
      throw failure;
    };
    await runCertification(form, failing);
    expect(seen).toMatchObject({ warnings: [`Verifique información|${told}`], sends: 0, closed: [] });
  });

  it('a second tap while the first certification runs starts nothing', async () => {
    const { form, seen } = certifiableForm();
    const both = [runCertification(form, ports(seen, { typed: 'Firma2026' })), runCertification(form, ports(seen, { typed: 'Firma2026' }))];
    await Promise.all(both);
    expect(seen).toMatchObject({ sends: 1, closed: [true] });
    expect(await issuedCount()).toBe(1);
  });
});

describe('a certification whose answer was lost', () => {
  it('tapping again with the same draft gets the document the lost attempt made, not a second one', async () => {
    const { form, seen } = certifiableForm();
    await addFault(sandbox.url, { path: ServicePaths.emission, mode: 'drop', times: 1 });
    await runCertification(form, ports(seen, { typed: 'Firma2026' }));
    expect(seen.warnings).toEqual([`${EMISSION_ERROR_TITLE}|${EMISSION_UNANSWERED}`]);
    expect(seen.closed).toEqual([]);
    expect(await issuedCount()).toBe(1);

    await runCertification(form, ports(seen, { typed: 'Firma2026' }));
    expect(seen.closed).toEqual([true]);
    expect(await issuedCount()).toBe(1);
  });

  it('a draft changed after a lost answer is a new attempt', async () => {
    const { form, seen } = certifiableForm();
    await addFault(sandbox.url, { path: ServicePaths.emission, mode: 'drop', times: 1 });
    await runCertification(form, ports(seen, { typed: 'Firma2026' }));
    updateDraft(form.store, (document) => ({ ...document, nitReceptor: 'CF', nombreReceptor: 'CONSUMIDOR FINAL' }));
    await runCertification(form, ports(seen, { typed: 'Firma2026' }));
    expect(seen.closed).toEqual([true]);
    expect(await issuedCount()).toBe(2);
  });
});
