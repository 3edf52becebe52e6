import { IonIcon } from '@ionic/react';
import calendarOutline from 'virtual:ionicon/calendarOutline';
import closeCircleOutline from 'virtual:ionicon/closeCircleOutline';
import todayOutline from 'virtual:ionicon/todayOutline';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import formsImage from '../assets/session/anuncio_peq_formularios.svg';
import { calendarDayOf, todayDdMmYyyy } from '../models/dates';
import { log } from '../platform/logger';
import { takeFirstRequest } from '../shell/firstRequest';
import { preloadRoute, pushNamed, useBackHandler, useRoute } from '../shell/navigator';
import { periodFirstRequest } from './periodFirstRequest';
import type { ScreenProps } from '../shell/navigationStack';
import { appServiceClient } from '../shell/serviceClient';
import { useSession } from '../shell/sessionState';
import { BusyCounter } from '../ui/busyCounter';
import { FollowingBusyOverlay } from '../ui/FollowingBusyOverlay';
import { showConfirmDialog } from '../ui/confirmDialog';
import { showDeclarationAlert } from './DeclarationAlert';
import { chooseFormByAffiliation, choiceForReference, monthLabels, monthOptions, yearOptions, type PeriodChoice, type PeriodOption } from './declarationPeriod';
import { formRouteForCode } from './declarationFigures';
import { appDeclarationPorts } from './declarationPorts';
import { searchDeclarationPeriod } from './declarationSearch';
import './declarations.css';

function deviceChoice(): PeriodChoice {
  const today = calendarDayOf(new Date());
  return { month: today.month, year: today.year, referenceDateText: todayDdMmYyyy(), referenceDate: null };
}

function PeriodSelect({ label, icon, options, value, valueLabel, onChange, testId }: {
  label: string;
  icon: string;
  options: PeriodOption[];
  value: string;
  /** How the chosen value reads when the list doesn't offer it. */
  valueLabel: string;
  onChange: (value: string) => void;
  testId: string;
}): ReactElement {
  // A chosen value the list doesn't offer (the device's month before the server answers, or a
  // month kept across a change of year) is still shown, and can't be chosen again.
  const shown = options.some((option) => option.value === value) ? options : [...options, { value, label: valueLabel, missing: true }];
  return (
    <label className="decl-select">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="decl-select-label">{label}</span>
      <select aria-label={label} data-testid={testId} value={value} onChange={(event) => event.target.value !== '' && onChange(event.target.value)}>
        {shown.map((option) => (
          <option key={option.value} value={option.value} disabled={'missing' in option}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** "/agregarPlivora": the month and year to declare, and "Buscar". */
export function DeclarationPeriodScreen({ pop }: ScreenProps<undefined, boolean>): ReactElement {
  const session = useSession();
  // Only the overlay follows the counter: the screen is not drawn again around each request.
  const [counter] = useState(() => new BusyCounter());
  const [form] = useState(() => chooseFormByAffiliation(session.sessionIvaAffiliation));
  const [choice, setChoice] = useState(deviceChoice);
  const live = useRef(true);
  const screen = useRoute();

  useEffect(() => {
    live.current = true;
    void (async () => {
      let text = todayDdMmYyyy();
      try {
        const time = await counter.during(() => takeFirstRequest(periodFirstRequest, screen));
        if (time?.fecha) text = time.fecha;
      } catch (failure) {
        log.failure('Error ', failure);
      }
      if (live.current) setChoice((current) => choiceForReference(text, current));
    })();
    return () => {
      live.current = false;
    };
  }, [counter, screen]);

  // The search's answer opens the form's summary: its screen loads now, not after the tap.
  useEffect(() => {
    const route = formRouteForCode(form.code);
    if (route !== null) preloadRoute(route);
  }, [form]);

  const confirmLeave = async () => {
    if (await showConfirmDialog('¿Está seguro(a) de abandonar la búsqueda del formulario?', 'Salir')) pop(false);
  };
  useBackHandler(() => {
    void confirmLeave();
    return true;
  });

  const listReference = choice.referenceDate ?? calendarDayOf(new Date());
  const years = yearOptions(listReference);
  const months = monthOptions(choice.year, listReference);

  // A second tap before the overlay is drawn must not start a second search.
  const searching = useRef(false);
  const search = async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      await runSearch();
    } finally {
      searching.current = false;
    }
  };
  const runSearch = async () => {
    await searchDeclarationPeriod(
      appServiceClient,
      {
        formCode: form.code,
        affiliation: session.sessionIvaAffiliation,
        yearText: String(choice.year),
        monthText: String(choice.month),
        year: choice.year,
        month: choice.month,
        referenceDateText: choice.referenceDateText,
        referenceDate: choice.referenceDate,
      },
      {
        ...appDeclarationPorts,
        alert: showDeclarationAlert,
        openForm: (route, args) => void pushNamed(route, args),
        todayText: () => todayDdMmYyyy(),
        today: () => calendarDayOf(new Date()),
        during: (work) => counter.during(work),
      },
    );
  };

  return (
    <div className="decl-screen" data-testid="declaration-period-screen">
      <header className="decl-topbar">
        <button type="button" className="decl-cancel" data-testid="declaration-cancel" onClick={() => void confirmLeave()}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          Cancelar
        </button>
      </header>
      <FollowingBusyOverlay counter={counter}>
        <div className="decl-scroll">
          <section className="decl-band">
            <p className="decl-band-name" data-testid="declaration-taxpayer-name">
              {session.sessionActingName}
            </p>
            <p className="decl-band-nit" data-testid="declaration-taxpayer-nit">
              {session.sessionActingNit}
            </p>
            <p className="decl-band-code" data-testid="declaration-form-code">
              {form.code}
            </p>
            <p className="decl-band-title" data-testid="declaration-form-title">
              {form.title}
            </p>
          </section>
          <div className="decl-band-curve" />
          <p className="decl-prompt">Seleccione el período a declarar</p>
          <PeriodSelect
            label="Mes"
            icon={calendarOutline}
            options={months}
            value={String(choice.month)}
            valueLabel={monthLabels[choice.month - 1] ?? String(choice.month)}
            testId="declaration-month"
            onChange={(value) => setChoice((current) => ({ ...current, month: Number(value) }))}
          />
          <PeriodSelect
            label="Año"
            icon={todayOutline}
            options={years}
            value={String(choice.year)}
            valueLabel={String(choice.year)}
            testId="declaration-year"
            onChange={(value) => setChoice((current) => ({ ...current, year: Number(value) }))}
          />
          <img className="decl-image" src={formsImage} alt="" />
          <button type="button" className="decl-wide-button" data-testid="declaration-search" onClick={() => void search()}>
            Buscar
          </button>
        </div>
      </FollowingBusyOverlay>
    </div>
  );
}
