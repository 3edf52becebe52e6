import type { BiometricFailureCode, BiometricPromptOutcome } from './biometricOutcome';

// Demo and test builds only: a stand-in for the phone's fingerprint or face prompt, drawn over
// everything, so that linking and unlocking can be tried in a browser.

const failureCodes: BiometricFailureCode[] = ['NotEnrolled', 'LockedOut', 'PermanentlyLockedOut', 'PasscodeNotSet'];

let open: Promise<BiometricPromptOutcome> | null = null;

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText =
    'display:block;width:100%;margin:6px 0;padding:10px;border:0;border-radius:6px;font:inherit;' +
    'background:#1369a0;color:#fff;cursor:pointer';
  element.addEventListener('click', onClick);
  return element;
}

export function showSimulatedBiometricPrompt(reason: string): Promise<BiometricPromptOutcome> {
  // A second request while one prompt is showing waits for the same answer.
  if (open) return open;
  open = new Promise<BiometricPromptOutcome>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'biometric-sim';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Autenticación biométrica simulada');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;justify-content:center;' +
      'background:rgba(0,0,0,0.45);font-family:Gotham, sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText = 'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box';
    const title = document.createElement('p');
    title.textContent = 'Lector biométrico (simulado)';
    title.style.cssText = 'margin:0 0 4px;font-weight:bold;color:#17394d';
    const text = document.createElement('p');
    text.textContent = reason;
    text.style.cssText = 'margin:0 0 10px;color:#17394d';

    const finish = (outcome: BiometricPromptOutcome) => {
      backdrop.remove();
      open = null;
      resolve(outcome);
    };
    panel.append(
      title,
      text,
      button('Aprobar', 'biometric-sim-approve', () => finish({ passed: true })),
      button('Cancelar', 'biometric-sim-cancel', () => finish({ passed: false, code: 'userCancel', message: 'cancelled' })),
      ...failureCodes.map((code) =>
        button(`Fallar: ${code}`, `biometric-sim-fail-${code}`, () => finish({ passed: false, code, message: code })),
      ),
    );
    backdrop.append(panel);
    document.body.append(backdrop);
  });
  return open;
}
