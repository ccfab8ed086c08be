// The stand-in's own messages in the caller's language (Accept-Language: es, pt, else English).
// A message missing here goes out in English.

type Language = 'es' | 'pt';

const TEXTS: Record<string, Record<Language, string>> = {
  'Unauthenticated.': { es: 'No autenticado.', pt: 'Não autenticado.' },
  'Not found.': { es: 'No encontrado.', pt: 'Não encontrado.' },
  'Malformed JSON body.': { es: 'El cuerpo JSON está mal formado.', pt: 'O corpo JSON está malformado.' },
  'Malformed URL.': { es: 'La dirección está mal formada.', pt: 'O endereço está malformado.' },
  'Server error': { es: 'Error del servidor', pt: 'Erro do servidor' },
  'The given data was invalid.': {
    es: 'Los datos enviados no son válidos.',
    pt: 'Os dados enviados são inválidos.',
  },
  'Invalid credentials.': { es: 'Credenciales incorrectas.', pt: 'Credenciais incorretas.' },
  'Group not found.': { es: 'Grupo no encontrado.', pt: 'Grupo não encontrado.' },
  'You are not a member of this group.': {
    es: 'No eres miembro de este grupo.',
    pt: 'Você não é membro deste grupo.',
  },
  'Only the group owner can do this.': {
    es: 'Solo el dueño del grupo puede hacer esto.',
    pt: 'Só o dono do grupo pode fazer isto.',
  },
  'Only the group owner can change its settings.': {
    es: 'Solo el dueño del grupo puede cambiar sus ajustes.',
    pt: 'Só o dono do grupo pode mudar os ajustes.',
  },
  'Expense not found.': { es: 'Gasto no encontrado.', pt: 'Despesa não encontrada.' },
  'Settlement not found.': { es: 'Pago no encontrado.', pt: 'Pagamento não encontrado.' },
  'Category not found.': { es: 'Categoría no encontrada.', pt: 'Categoria não encontrada.' },
  'Member not found.': { es: 'Miembro no encontrado.', pt: 'Membro não encontrado.' },
  'Invitation not found.': { es: 'Invitación no encontrada.', pt: 'Convite não encontrado.' },
  'Recipe not found.': { es: 'Receta no encontrada.', pt: 'Receita não encontrada.' },
  'The name field is required.': { es: 'El nombre es obligatorio.', pt: 'O nome é obrigatório.' },
  'The name has already been taken.': { es: 'Ese nombre ya existe.', pt: 'Esse nome já existe.' },
  'The display name field is required.': { es: 'El nombre es obligatorio.', pt: 'O nome é obrigatório.' },
  'The email field is required.': { es: 'El correo es obligatorio.', pt: 'O e-mail é obrigatório.' },
  'The email has already been taken.': {
    es: 'Ese correo ya está registrado.',
    pt: 'Esse e-mail já está cadastrado.',
  },
  'The email must be a valid email address.': {
    es: 'El correo debe ser una dirección válida.',
    pt: 'O e-mail deve ser um endereço válido.',
  },
  'The password must be at least 8 characters.': {
    es: 'La contraseña debe tener al menos 8 caracteres.',
    pt: 'A senha deve ter pelo menos 8 caracteres.',
  },
  'The current password is incorrect.': {
    es: 'La contraseña actual no es correcta.',
    pt: 'A senha atual não está correta.',
  },
  'The password is incorrect.': { es: 'La contraseña no es correcta.', pt: 'A senha não está correta.' },
  'Set a password before unlinking your only way to sign in.': {
    es: 'Crea una contraseña antes de desvincular tu única forma de entrar.',
    pt: 'Crie uma senha antes de desvincular sua única forma de entrar.',
  },
  'The amount must be greater than 0.': {
    es: 'El monto debe ser mayor que 0.',
    pt: 'O valor deve ser maior que 0.',
  },
  'The splits must add up to the amount.': {
    es: 'Las partes deben sumar el monto.',
    pt: 'As partes devem somar o valor.',
  },
};

/** The language of an Accept-Language header that the stand-in speaks; none means English. */
export function languageOf(header: string | string[] | undefined): Language | null {
  const text = (Array.isArray(header) ? header[0] : header) ?? '';
  for (const part of text.split(',')) {
    const code = part.trim().slice(0, 2).toLowerCase();
    if (code === 'es' || code === 'pt') return code;
    if (code === 'en') return null;
  }
  return null;
}

/** One message in the language. */
export function translate(message: string, language: Language | null): string {
  return (language && TEXTS[message]?.[language]) || message;
}

/** A reply body with its `message` and field messages (`errors`) in the language. */
export function localize(body: unknown, language: Language | null): unknown {
  if (!language || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const record = body as Record<string, unknown>;
  const result: Record<string, unknown> = { ...record };
  if (typeof record.message === 'string') result.message = translate(record.message, language);
  if (typeof record.errors === 'object' && record.errors !== null && !Array.isArray(record.errors)) {
    result.errors = Object.fromEntries(
      Object.entries(record.errors as Record<string, unknown>).map(([field, list]) => [
        field,
        Array.isArray(list) ? list.map((m) => (typeof m === 'string' ? translate(m, language) : m)) : list,
      ]),
    );
  }
  return result;
}
