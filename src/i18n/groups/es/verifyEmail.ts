/**
 * Spanish texts for confirming an e-mail by code. The 6 digits in subtitle are fixed text, so they
 * must match the code's length; resendIn adds its own unit, as in "30 s".
 */
export default {
  title: 'Confirma tu correo',
  subtitle: 'Enviamos un código de 6 dígitos a {{email}}. Escríbelo aquí.',
  confirm: 'Confirmar',
  resend: 'Enviar otro código',
  resendIn: 'Puedes pedir otro en {{seconds}} s',
  sent: 'Te enviamos un código nuevo.',
  sendError: 'No se pudo enviar el código. Inténtalo de nuevo.',
  error: 'Ese código no es correcto.',
  why: 'Con tu correo confirmado puedes vincular tu cuenta de Google o Microsoft para ingresar.',
  pendingTitle: 'Confirma tu correo',
  pendingBody: 'Toca aquí para escribir el código que te enviamos.',
};
