import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';

// Where each named screen slides in from: "/login" from the left, the document list, the line-tax
// screen, the establishment filter and the two bottom-sheet-like complements from the bottom, every
// other screen from the right.
const fromBottom = new Set(['/emitidas', '/agregar-impuesto-linea-detalle', '/seleccionar_establecimiento', '/complementoCambiariaDTE', '/complemento/factura/especial']);

function expectedSlide(name: string): string {
  if (name === '/login') return 'left';
  return fromBottom.has(name) ? 'bottom' : 'right';
}

describe('route table', () => {
  it.each(Object.keys(routeTable))('slides %s in from its side', (name) => {
    expect(routeTable[name as keyof typeof routeTable].slide).toBe(expectedSlide(name));
  });
});
