// The "annulled" stamp drawn behind a ticket whose document is not in force. Vector, so it
// stays sharp at any roll length and costs no image decoding.
export const anuladoWatermarkSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200">' +
  '<g transform="rotate(-20 200 100)" opacity="0.35">' +
  '<rect x="40" y="60" width="320" height="80" rx="10" fill="none" stroke="#d32f2f" stroke-width="8"/>' +
  '<text x="200" y="122" font-family="Helvetica" font-weight="bold" font-size="56" fill="#d32f2f" text-anchor="middle">ANULADO</text>' +
  '</g></svg>';

/** Height over width of the stamp. */
export const anuladoWatermarkRatio = 0.5;
