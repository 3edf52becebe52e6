// The PDF writer ships no type declarations; pdfWriter.ts gives it the shape we use.
declare module 'pdfmake';
declare module 'pdfmake/build/standard-fonts/Helvetica.js';
