// What a failed request says, chosen by the problem's kind.

export default {
  timeout: 'El servidor de Hovra no respondió a tiempo. Inténtalo de nuevo en un momento.',
  badAnswer: 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.',
  noAnswer:
    'El servidor no respondió. Puede que se haya guardado: revisa la lista; volver a intentarlo es seguro.',
  notConfirmed:
    'El servidor no confirmó el guardado. Puede que se haya guardado: volver a intentarlo es seguro.',
  badId: 'La referencia de esto no es válida, así que no se envió nada. Recarga e inténtalo de nuevo.',
  noAnswerCheckFirst:
    'El servidor no respondió. Puede que se haya guardado: revisa la lista antes de volver a intentarlo.',
  notConfirmedCheckFirst:
    'El servidor no confirmó el guardado. Puede que se haya guardado: revisa la lista antes de volver a intentarlo.',
  forbidden: 'No tienes permiso para hacer esto.',
  notFound: 'Esto ya no existe. Puede que otra persona lo haya borrado.',
  conflict: 'Alguien cambió esto al mismo tiempo. Recarga e inténtalo de nuevo.',
  invalid: 'Revisa los datos marcados.',
  unauthorized: 'Tu sesión terminó. Vuelve a iniciar sesión.',
  tooMany: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
  server: 'Hovra tuvo un problema. Inténtalo de nuevo.',
};
