import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { showBottomSheetPanel } from './bottomSheet';
import {
  calendarDayOf,
  clampDay,
  dayBounds,
  formatDdMmYyyy,
  parseDdMmYyyy,
  spanishMonthNames,
  turnWheel,
  wheelColumns,
  type CalendarDay,
} from './dateWheel';
import { CheckIcon, CloseIcon } from './icons';
import { useKeyboardInset } from './keyboardInset';
import { applyMoneyKeystroke, formatMoney, moneyMask } from './moneyMask';
import { WheelList } from './wheelList';
import './picker.css';

// The bottom picker panel: "Cancelar" and "Confirmar" over one content (a date, an entry of a
// list, a typed text or an amount). "Confirmar" closes the panel and then asks the content to
// confirm; the content hands its value to the caller's callback. "Cancelar" only closes it.

/** What the panel can ask of its content. */
export interface PickerContentHandle {
  confirm(): void;
}

/** Makes the content's view, bound to the handle the panel confirms through. */
export type PickerContent = (handle: Ref<PickerContentHandle>) => ReactNode;

/** What the callers pass for the panel itself. */
export interface PickerPanelParams {
  /** Shown above the content; none when empty. */
  title: string;
}

/**
 * Opens the picker panel; resolves once it has closed, with true when "Confirmar" closed it (its
 * content has then been asked to confirm), false for "Cancelar", a tap outside, a drag down or back.
 */
export async function showBottomPickerPanel(title: string, content: PickerContent): Promise<boolean> {
  const confirmed = await showBottomSheetPanel<boolean>(
    (sheet) => <BottomPickerPanel title={title} content={content} onCancel={() => sheet.close(false)} onConfirmed={() => sheet.close(true)} />,
    { topRadius: 10, testId: 'picker-panel' },
  );
  return confirmed === true;
}

interface BottomPickerPanelProps {
  title: string;
  content: PickerContent;
  onCancel: () => void;
  /** Closes the panel; the content is asked to confirm right after. */
  onConfirmed: () => void;
}

/** The panel's frame: the button bar, the title, the content and the keyboard spacer. */
export function BottomPickerPanel({ title, content, onCancel, onConfirmed }: BottomPickerPanelProps): ReactElement {
  const handle = useRef<PickerContentHandle>(null);
  const { bottomInset } = useKeyboardInset();
  const confirm = () => {
    const current = handle.current;
    onConfirmed();
    current?.confirm();
  };
  return (
    <div className="picker-panel">
      <div className="picker-bar">
        <button type="button" data-testid="picker-cancel" onClick={onCancel}>
          <CloseIcon size={21} color="#2A2A2A" />
          Cancelar
        </button>
        <button type="button" data-testid="picker-confirm" onClick={confirm}>
          Confirmar
          <CheckIcon size={21} />
        </button>
      </div>
      <div className="picker-body">
        {title !== '' && (
          <div className="picker-title" data-testid="picker-title">
            {title}
          </div>
        )}
        {content(handle)}
      </div>
      <div className="picker-keyboard-spacer" style={{ height: bottomInset }} />
    </div>
  );
}

/**
 * The date store of a date wheel: one observable date, replaced by `setCurrentDate`. Views that
 * read it through `useCurrentDate` draw again when it changes.
 */
export class DorvInputDateController {
  private date: Date;
  private listeners = new Set<() => void>();

  constructor(start: Date = new Date()) {
    this.date = start;
  }

  get currentDate(): Date {
    return this.date;
  }

  setCurrentDate = (date: Date): void => {
    this.date = date;
    this.listeners.forEach((l) => l());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function useCurrentDate(controller: DorvInputDateController): Date {
  return useSyncExternalStore(controller.subscribe, () => controller.currentDate);
}

function dateOfDay(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

export interface DateWheelContentProps {
  /** Receives the confirmed date as dd/MM/yyyy. */
  onConfirm: (dateText: string) => void;
  /** Where the wheels start, as dd/MM/yyyy; any other text starts them at today. */
  initialDate: string;
  latestDate?: Date | null;
  earliestDate?: Date | null;
  ref?: Ref<PickerContentHandle>;
}

/** Day, month-name and year wheels, kept within the bounds (1900-01-01 to 2100-12-31 by default). */
export function DateWheelContent({ onConfirm, initialDate, latestDate, earliestDate, ref }: DateWheelContentProps): ReactElement {
  const bounds = useMemo(() => dayBounds(earliestDate, latestDate), [earliestDate, latestDate]);
  const [controller] = useState(() => {
    const store = new DorvInputDateController();
    const parsed = parseDdMmYyyy(initialDate);
    store.setCurrentDate(dateOfDay(clampDay(parsed ?? calendarDayOf(store.currentDate), bounds)));
    return store;
  });
  const current = calendarDayOf(useCurrentDate(controller));
  const columns = wheelColumns(current, bounds);

  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(formatDdMmYyyy(calendarDayOf(controller.currentDate))) }), [controller, onConfirm]);

  const turn = (wheel: 'day' | 'month' | 'year', value: number | undefined) => {
    if (value === undefined) return;
    controller.setCurrentDate(dateOfDay(turnWheel(calendarDayOf(controller.currentDate), wheel, value, bounds)));
  };

  return (
    <div className="wheel-row" data-testid="date-wheels">
      <WheelList
        label="Día"
        testId="wheel-day"
        labels={columns.days.map((d) => String(d).padStart(2, '0'))}
        index={columns.days.indexOf(current.day)}
        onChange={(at) => turn('day', columns.days[at])}
      />
      <WheelList
        label="Mes"
        testId="wheel-month"
        labels={columns.months.map((m) => spanishMonthNames[m - 1]!)}
        index={columns.months.indexOf(current.month)}
        onChange={(at) => turn('month', columns.months[at])}
      />
      <WheelList
        label="Año"
        testId="wheel-year"
        labels={columns.years.map(String)}
        index={columns.years.indexOf(current.year)}
        onChange={(at) => turn('year', columns.years[at])}
      />
    </div>
  );
}

/** A code-to-label table: a map, a plain object or a list of pairs, shown in its order. */
export type CodeTable = ReadonlyMap<string, string> | Readonly<Record<string, string>> | readonly (readonly [string, string])[];

export function codeTableEntries(table: CodeTable): [string, string][] {
  if (table instanceof Map) return [...table.entries()];
  if (Array.isArray(table)) return table.map(([code, label]) => [code, label]);
  return Object.entries(table as Record<string, string>);
}

/** Where a list wheel starts: at the current code, or at the first entry when it is not there. */
export function listStartIndex(codes: readonly string[], currentCode: string | null | undefined): number {
  const at = currentCode === null || currentCode === undefined ? -1 : codes.indexOf(currentCode);
  return at < 0 ? 0 : at;
}

export interface ListPickerContentProps {
  options: CodeTable;
  currentCode?: string | null;
  /** Receives the code at the wheel's position; undefined when the table is empty. */
  onConfirm: (code: string | undefined) => void;
  ref?: Ref<PickerContentHandle>;
}

/** One wheel of the table's labels; turning it changes nothing until "Confirmar". */
export function ListPickerContent({ options, currentCode, onConfirm, ref }: ListPickerContentProps): ReactElement {
  const entries = useMemo(() => codeTableEntries(options), [options]);
  const [position, setPosition] = useState(() => listStartIndex(entries.map(([code]) => code), currentCode));
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(entries[position]?.[0]) }), [entries, position, onConfirm]);
  return (
    <div className="wheel-row" data-testid="list-wheel-box">
      <WheelList testId="wheel-list" labels={entries.map(([, label]) => String(label))} index={position} onChange={setPosition} />
    </div>
  );
}

/** The on-screen keyboard a typed value asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
};

/** Focuses the field right after its first frame, if it is still shown, so the keyboard comes up. */
function useFocusAfterFirstFrame(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (field.current?.isConnected) field.current.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [field]);
}

/** "Enter" (the keyboard's done key) puts the keyboard away; the value waits for "Confirmar". */
function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.currentTarget.blur();
}

export interface TextInputContentProps {
  hint: string;
  initialText: string;
  keyboard?: KeyboardKind;
  onConfirm: (text: string) => void;
  ref?: Ref<PickerContentHandle>;
}

/** One centred borderless field; "Confirmar" hands over its text as it is. */
export function TextInputContent({ hint, initialText, keyboard = 'text', onConfirm, ref }: TextInputContentProps): ReactElement {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  useFocusAfterFirstFrame(field);
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(text) }), [text, onConfirm]);
  return (
    <input
      ref={field}
      className="picker-field"
      data-testid="picker-text"
      aria-label={hint.trim() || 'Texto'}
      placeholder={hint}
      value={text}
      inputMode={inputModes[keyboard]}
      type={keyboard === 'email' ? 'email' : 'text'}
      enterKeyHint="done"
      autoComplete="off"
      onChange={(e) => setText(e.target.value)}
      onKeyDown={blurOnEnter}
    />
  );
}

export interface MoneyInputContentProps {
  /** Receives the amount as a number, never its formatted text. */
  onConfirm: (amount: number) => void;
  currentValue: number;
  /** The field's caption. */
  hint: string;
  decimals: number;
  decimalSeparator?: string;
  prefix?: string;
  ref?: Ref<PickerContentHandle>;
}

/**
 * An amount field that looks like the text field but asks for the number keyboard. Every keystroke
 * formats the digits typed so far again, so the last digits typed are the decimals.
 */
export function MoneyInputContent({ onConfirm, currentValue, hint, decimals, decimalSeparator, prefix, ref }: MoneyInputContentProps): ReactElement {
  const mask = useMemo(() => moneyMask(decimals, decimalSeparator, prefix), [decimals, decimalSeparator, prefix]);
  const [state, setState] = useState(() => {
    const text = formatMoney(currentValue, mask);
    return { text, value: applyMoneyKeystroke(text, mask).value };
  });
  const field = useRef<HTMLInputElement>(null);
  useFocusAfterFirstFrame(field);
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(state.value) }), [state.value, onConfirm]);
  return (
    <div>
      <div className="picker-caption">{hint}</div>
      <input
        ref={field}
        className="picker-field"
        data-testid="picker-amount"
        aria-label={hint.trim() || 'Monto'}
        value={state.text}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => setState(applyMoneyKeystroke(e.target.value, mask))}
        onKeyDown={blurOnEnter}
      />
    </div>
  );
}

/**
 * The shared date picker: the panel with the day, month-name and year wheels, started at
 * `initialDateText` (dd/MM/yyyy). "Confirmar" hands the chosen date to `callback` as dd/MM/yyyy.
 */
export function DatePickerDialog(
  params: PickerPanelParams,
  callback: (dateText: string) => void,
  initialDateText: string,
  latest: Date | null = null,
  earliest: Date | null = null,
): Promise<boolean> {
  return showBottomPickerPanel(params.title, (handle) => (
    <DateWheelContent ref={handle} onConfirm={callback} initialDate={initialDateText} latestDate={latest} earliestDate={earliest} />
  ));
}

/** A typed value in the panel; "Confirmar" hands over the text. */
export function showTextInputSheet(title: string, hint: string, currentText: string, onConfirm: (text: string) => void, keyboard: KeyboardKind = 'text'): Promise<boolean> {
  return showBottomPickerPanel(title, (handle) => <TextInputContent ref={handle} hint={hint} initialText={currentText} keyboard={keyboard} onConfirm={onConfirm} />);
}

/**
 * A wheel of the table's labels, started at the current code; "Confirmar" hands over the chosen
 * code (undefined for an empty table).
 */
export function showCodePickerSheet(title: string, table: CodeTable, currentCode: string | null | undefined, onConfirm: (code: string | undefined) => void): Promise<boolean> {
  return showBottomPickerPanel(title, (handle) => <ListPickerContent ref={handle} options={table} currentCode={currentCode} onConfirm={onConfirm} />);
}

/** An amount in the panel; "Confirmar" hands over the amount as a number. */
export function showAmountInputSheet(
  params: PickerPanelParams,
  onConfirm: (amount: number) => void,
  hint: string,
  decimals: number,
  currentValue: number,
  decimalSeparator?: string,
  prefix?: string,
): Promise<boolean> {
  return showBottomPickerPanel(params.title, (handle) => (
    <MoneyInputContent
      ref={handle}
      onConfirm={onConfirm}
      currentValue={currentValue}
      hint={hint}
      decimals={decimals}
      decimalSeparator={decimalSeparator}
      prefix={prefix}
    />
  ));
}
