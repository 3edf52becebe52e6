import { useMemo, useState, type ReactElement } from 'react';
import { showBottomSheetPanel, type SheetHandle } from './bottomSheet';
import './picker.css';

// A list too long for a wheel: a sheet with a search bar over the entries. A tap picks one.

export interface SearchablePickerOptions {
  title: string;
  items: readonly string[];
  selected?: string;
  /** Offers an entry that empties the choice (resolves with ""). */
  clearLabel?: string;
  testId?: string;
}

/** Resolves with the tapped item, "" for the clearing entry, undefined when dismissed. */
export function showSearchablePicker(options: SearchablePickerOptions): Promise<string | undefined> {
  return showBottomSheetPanel<string>((sheet) => <SearchablePicker options={options} sheet={sheet} />, {
    topRadius: 10,
    testId: options.testId ?? 'searchable-picker',
  });
}

/** Case and accents don't matter to the search. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function SearchablePicker({ options, sheet }: { options: SearchablePickerOptions; sheet: SheetHandle<string> }): ReactElement {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const wanted = folded(query.trim());
    return options.items.filter((item) => folded(item).includes(wanted));
  }, [options.items, query]);
  return (
    <div className="searchable-picker">
      <div className="picker-title">{options.title}</div>
      <input
        type="search"
        className="searchable-picker-field"
        aria-label="Buscar"
        placeholder="Buscar"
        data-testid="picker-search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      {/* A plain list of buttons: each row is one tap, and the chosen one says so. */}
      <ul className="searchable-picker-list" aria-label={options.title}>
        {options.clearLabel !== undefined && (
          <li>
            <button type="button" className="searchable-picker-item is-clear" data-testid="picker-clear" onClick={() => sheet.close('')}>
              {options.clearLabel}
            </button>
          </li>
        )}
        {shown.map((item, index) => (
          <li key={`${index}-${item}`}>
            <button
              type="button"
              className={`searchable-picker-item${item === options.selected ? ' is-selected' : ''}`}
              aria-current={item === options.selected || undefined}
              data-testid="picker-item"
              onClick={() => sheet.close(item)}
            >
              {item}
            </button>
          </li>
        ))}
        {shown.length === 0 && <li className="searchable-picker-empty">Sin resultados</li>}
      </ul>
    </div>
  );
}
