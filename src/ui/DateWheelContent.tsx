import { useImperativeHandle, useMemo, useState, type ReactElement, type Ref } from 'react';
import { calendarDayOf, dateOfDay, formatDdMmYyyy, parseDMYyyy, twoDigits } from '../models/dates';
import { DorvInputDateController, useCurrentDate } from './dateInputController';
import { clampDay, dayBounds, spanishMonthNames, turnWheel, wheelColumns } from './dateWheel';
import type { PickerContentHandle } from './pickerPanel';
import { WheelList } from './wheelList';
import './picker.css';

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
    const parsed = parseDMYyyy(initialDate);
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
        labels={columns.days.map(twoDigits)}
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

