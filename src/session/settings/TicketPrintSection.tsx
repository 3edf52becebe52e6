import { IonIcon } from '@ionic/react';
import imageOutline from 'virtual:ionicon/imageOutline';
import { useEffect, useState, type ReactElement } from 'react';
import { pickGalleryImage } from '../../platform/galleryPicker';
import * as userValues from '../../storage/userValues';
import { SwitchRow } from '../../ui/formParts';
import { showStatusMessage } from '../../ui/messageSheet';
import {
  footerMaxLength,
  loadTicketSettings,
  logoDataUrl,
  logoPickFailure,
  noTicketSettings,
  saveTicketFooterText,
  storeTicketLogo,
  toggleTicketFormat,
  type TicketSettings,
} from './ticketPrintSettings';
import '../../ui/formParts.css';
import './settings.css';

/** The settings screen's "Impresión Ticket" section, for the user with login NIT `prefix`. */
export function TicketPrintSection({ prefix }: { prefix: string }): ReactElement {
  const [settings, setSettings] = useState<TicketSettings>(noTicketSettings);

  useEffect(() => {
    let active = true;
    void loadTicketSettings(userValues, prefix).then(
      (loaded) => active && setSettings(loaded),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [prefix]);

  const toggle = async () => {
    try {
      const on = await toggleTicketFormat(userValues, prefix, settings.ticketFormat);
      setSettings((s) => ({ ...s, ticketFormat: on }));
    } catch {
      // The switch keeps showing what is stored.
    }
  };

  const pickLogo = async () => {
    try {
      const logo = await storeTicketLogo(userValues, prefix, await pickGalleryImage());
      if (logo !== undefined) setSettings((s) => ({ ...s, logo }));
    } catch {
      await showStatusMessage('error', logoPickFailure.title, logoPickFailure.text);
    }
  };

  const typeFooter = (line: 1 | 2, text: string) => {
    setSettings((s) => (line === 1 ? { ...s, footerText1: text } : { ...s, footerText2: text }));
    void saveTicketFooterText(userValues, prefix, line, text).catch(() => undefined);
  };

  return (
    <section className="settings-section" data-testid="settings-ticket">
      <h2>Impresión Ticket</h2>
      <p className="settings-text">Permite configurar la impresión de los DTE en formato Ticket.</p>
      <SwitchRow
        label={settings.ticketFormat ? 'Deshabilitar formato ticket' : 'Habilitar formato ticket'}
        checked={settings.ticketFormat}
        onToggle={() => void toggle()}
        testId="settings-ticket-format"
      />
      {settings.ticketFormat && (
        <>
          {settings.logo === undefined ? (
            <button type="button" className="ticket-logo-pick" data-testid="settings-ticket-logo" onClick={() => void pickLogo()}>
              <IonIcon icon={imageOutline} aria-hidden="true" />
              <span>Escoger Logotipo</span>
            </button>
          ) : (
            <button type="button" className="ticket-logo-pick" aria-label="Cambiar logotipo" data-testid="settings-ticket-logo" onClick={() => void pickLogo()}>
              <img className="ticket-logo-image" src={logoDataUrl(settings.logo)} alt="Logotipo del ticket" data-testid="settings-ticket-logo-image" />
            </button>
          )}
          {([1, 2] as const).map((line) => (
            <label key={line} className="ticket-footer-field">
              <span className="outlined-label">{`Texto pie de ticket ${line}`}</span>
              <input
                type="text"
                maxLength={footerMaxLength}
                value={line === 1 ? settings.footerText1 : settings.footerText2}
                data-testid={`settings-ticket-footer${line}`}
                onChange={(e) => typeFooter(line, e.target.value)}
              />
            </label>
          ))}
        </>
      )}
    </section>
  );
}
