/**
 * Spanish sign-in error messages, keyed by cause; generic is worded for a failure the other four
 * do not describe.
 */
export default {
  errors: {
    network: 'No hay conexión con Hovra. Revisa tu internet e inténtalo de nuevo.',
    tooMany: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
    server: 'Hovra tiene un problema en este momento. Inténtalo más tarde.',
    credentials: 'Correo o contraseña incorrectos.',
    generic: 'No pudimos iniciar sesión. Inténtalo de nuevo.',
  },
};
