// The PDF writer ships no type declarations; pdfWriter.ts gives it the shape we use.
declare module 'pdfmake';
declare module 'pdfmake/build/standard-fonts/Helvetica.js';
// The writer's QR encoder, on its own: the ticket draws its modules as one path.
declare module 'pdfmake/js/qrEnc.js';
