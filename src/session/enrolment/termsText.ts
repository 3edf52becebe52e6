// The terms of use shown when the service cannot give its own: 13 lines, every second one empty.

/** Shown until the service's text arrives. */
export const termsPlaceholder = '...recibiendo terminos y condiciones';

export const builtInTermsText =
  "TÉRMINOS Y CONDICIONES DE USO DEL SERVICIO DE \"RÉGIMEN TRIBUTARIO ELECTRÓNICO NACIONAL (TRENA)\" PARA LA EMISIÓN, CONSULTA Y ANULACIÓN DE DTE EN EL PORTAL MIRADEL\n" +
  "\n" +
  "Condiciones de uso del servicio:\n" +
  "\n" +
  "Por favor, lea detenidamente los presentes términos y condiciones, que rigen la relación entre usted y la ZEMO para el uso del servicio del Régimen Tributario Electrónico Nacional, que en adelante podrá denominarse por sus siglas \"TRENA\". Le recomendamos tener una copia de estos términos para su consulta.\n" +
  "\n" +
  "* Si usted está de acuerdo con los términos y condiciones contemplados en este documento, por favor, marque la casilla \"He leído y sí acepto los términos y condiciones.\" \n" +
  "\n" +
  "* Si usted no está de acuerdo con estos términos y condiciones, sólo presione el botón \"Cancelar\". En este caso, no podrá hacer uso del servicio que se ofrece en esta aplicación. \n" +
  "\n" +
  "CLÁUSULA PRIMERA: Aceptación de los términos y condiciones para uso del servicio TRENA.\n" +
  "\n" +
  "El servicio TRENA para la emisión y consulta de Documentos Tributarios Electrónicos en el portal Miradel y en la aplicación móvil TRENA App es propiedad de la ZEMO";
