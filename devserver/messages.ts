// The stand-in's own messages in the caller's language: the first of es, en and pt that
// Accept-Language names, and Spanish when it names none (the app sends no header before its
// language is known). Messages are written in English in the routes; every one has its Spanish and
// Portuguese text here (messages.test.ts finds the routes' messages and holds that).

export type Language = 'es' | 'en' | 'pt';

/**
 * The key is the exact English sentence, final period included, so rewording a message in a route
 * means changing its key here too. Numbers are part of the key: a limit moved from 40 to 50
 * characters needs a new entry. Similar keys aren't interchangeable, as "The due date is not a
 * date." and "The due date must be a date." have different translations. Nor can the table be read
 * backwards: "Settlement not found." and "Payment not found." share one Spanish text. There is no
 * English column because the key serves as that text. Words the API takes literally, such as true,
 * null, open and bought, stay untranslated.
 */
export const TEXTS: Record<string, Record<'es' | 'pt', string>> = {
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

  // Refusals of the modules.
  'A confirmed movement cannot be dismissed.': {
    es: 'Un movimiento confirmado no se puede descartar.',
    pt: 'Um movimento confirmado não pode ser descartado.',
  },
  'A date and true, false or null are required.': {
    es: 'Se necesitan una fecha y true, false o null.',
    pt: 'São necessários uma data e true, false ou null.',
  },
  'A date range is required.': { es: 'Falta el rango de fechas.', pt: 'Falta o intervalo de datas.' },
  'A day and a positive weight are needed.': {
    es: 'Se necesitan un día y un peso positivo.',
    pt: 'São necessários um dia e um peso positivo.',
  },
  'A member cannot be merged into itself.': {
    es: 'Un miembro no se puede unir consigo mismo.',
    pt: 'Um membro não pode ser unido a si mesmo.',
  },
  'A member cannot pay themselves.': {
    es: 'Un miembro no puede pagarse a sí mismo.',
    pt: 'Um membro não pode pagar a si mesmo.',
  },
  'A nickname has 3 to 20 characters.': {
    es: 'El apodo tiene de 3 a 20 caracteres.',
    pt: 'O apelido tem de 3 a 20 caracteres.',
  },
  'A personal purchase is not split.': {
    es: 'Una compra personal no se divide.',
    pt: 'Uma compra pessoal não é dividida.',
  },
  'A pregnancy is already being followed.': {
    es: 'Ya se está siguiendo un embarazo.',
    pt: 'Uma gravidez já está sendo acompanhada.',
  },
  'A purchase needs at least one line.': {
    es: 'Una compra necesita al menos una línea.',
    pt: 'Uma compra precisa de pelo menos uma linha.',
  },
  'A range and a list of dates are required.': {
    es: 'Se necesitan un rango y una lista de fechas.',
    pt: 'São necessários um intervalo e uma lista de datas.',
  },
  'A target is a positive weight, or none.': {
    es: 'La meta es un peso positivo, o ninguna.',
    pt: 'A meta é um peso positivo, ou nenhuma.',
  },
  'A workout needs at least one set.': {
    es: 'Un entrenamiento necesita al menos una serie.',
    pt: 'Um treino precisa de pelo menos uma série.',
  },
  'Answer every question and pick 2 to 7 days.': {
    es: 'Responde todas las preguntas y elige de 2 a 7 días.',
    pt: 'Responda todas as perguntas e escolha de 2 a 7 dias.',
  },
  'At least one instalment.': { es: 'Al menos una cuota.', pt: 'Pelo menos uma parcela.' },
  'At least one member must share the expense.': {
    es: 'Al menos un miembro debe compartir el gasto.',
    pt: 'Pelo menos um membro deve dividir a despesa.',
  },
  'Cap not found.': { es: 'Tope no encontrado.', pt: 'Limite não encontrado.' },
  'Card not found.': { es: 'Tarjeta no encontrada.', pt: 'Cartão não encontrado.' },
  'Choose at least one part of the cycle.': {
    es: 'Elige al menos una parte del ciclo.',
    pt: 'Escolha pelo menos uma parte do ciclo.',
  },
  'Circle not found.': { es: 'Círculo no encontrado.', pt: 'Círculo não encontrado.' },
  'Consent is required first.': {
    es: 'Primero se necesita el consentimiento.',
    pt: 'Primeiro é preciso o consentimento.',
  },
  'Contractor not found.': { es: 'Contratista no encontrado.', pt: 'Prestador não encontrado.' },
  'Credit not found.': { es: 'Crédito no encontrado.', pt: 'Crédito não encontrado.' },
  'Each line needs a product, a quantity and a price above 0.': {
    es: 'Cada línea necesita un producto, una cantidad y un precio mayor que 0.',
    pt: 'Cada linha precisa de um produto, uma quantidade e um preço maior que 0.',
  },
  'Entry not found.': { es: 'Registro no encontrado.', pt: 'Registro não encontrado.' },
  'Every day needs its weekday.': {
    es: 'Cada día necesita su día de la semana.',
    pt: 'Cada dia precisa do seu dia da semana.',
  },
  'Every figure must be a whole number of at least 0.': {
    es: 'Cada cifra debe ser un número entero de 0 o más.',
    pt: 'Cada número deve ser inteiro, de 0 ou mais.',
  },
  'Every item must name an instalment of this card and an amount.': {
    es: 'Cada ítem debe indicar una cuota de esta tarjeta y un monto.',
    pt: 'Cada item deve indicar uma parcela deste cartão e um valor.',
  },
  'Every line needs members of the group.': {
    es: 'Cada línea necesita miembros del grupo.',
    pt: 'Cada linha precisa de membros do grupo.',
  },
  'Every payment needs a known method and an amount of 0 or more.': {
    es: 'Cada pago necesita un medio conocido y un monto de 0 o más.',
    pt: 'Cada pagamento precisa de um meio conhecido e um valor de 0 ou mais.',
  },
  'Every set needs a known exercise and a number of repetitions.': {
    es: 'Cada serie necesita un ejercicio conocido y un número de repeticiones.',
    pt: 'Cada série precisa de um exercício conhecido e um número de repetições.',
  },
  'Every share needs a member of the group.': {
    es: 'Cada parte necesita un miembro del grupo.',
    pt: 'Cada parte precisa de um membro do grupo.',
  },
  'Every split needs a member of this group and a share.': {
    es: 'Cada parte necesita un miembro de este grupo y una porción.',
    pt: 'Cada parte precisa de um membro deste grupo e uma porção.',
  },
  'Folder not found.': { es: 'Carpeta no encontrada.', pt: 'Pasta não encontrada.' },
  'Folders go at most three levels deep.': {
    es: 'Las carpetas tienen como máximo tres niveles.',
    pt: 'As pastas têm no máximo três níveis.',
  },
  'Income not found.': { es: 'Ingreso no encontrado.', pt: 'Receita não encontrada.' },
  'Item not found.': { es: 'Ítem no encontrado.', pt: 'Item não encontrado.' },
  'Movement not found.': { es: 'Movimiento no encontrado.', pt: 'Movimento não encontrado.' },
  'No circle has this code.': {
    es: 'Ningún círculo tiene este código.',
    pt: 'Nenhum círculo tem este código.',
  },
  'No such instalment.': { es: 'Esa cuota no existe.', pt: 'Essa parcela não existe.' },
  'No web export here; run the web build first.': {
    es: 'Aquí no hay exportación web; primero construye la versión web.',
    pt: 'Não há exportação web aqui; primeiro gere a versão web.',
  },
  'Not a member of this circle.': {
    es: 'No es miembro de este círculo.',
    pt: 'Não é membro deste círculo.',
  },
  'Only a charge becomes an expense.': {
    es: 'Solo un cargo se convierte en gasto.',
    pt: 'Só uma cobrança vira despesa.',
  },
  'Only a dismissed movement can be restored.': {
    es: 'Solo un movimiento descartado se puede restaurar.',
    pt: 'Só um movimento descartado pode ser restaurado.',
  },
  'Only the circle owner can do this.': {
    es: 'Solo el dueño del círculo puede hacer esto.',
    pt: 'Só o dono do círculo pode fazer isto.',
  },
  'Payment not found.': { es: 'Pago no encontrado.', pt: 'Pagamento não encontrado.' },
  'Pick 2 to 7 days.': { es: 'Elige de 2 a 7 días.', pt: 'Escolha de 2 a 7 dias.' },
  'Pick a routine of the catalogue.': {
    es: 'Elige una rutina del catálogo.',
    pt: 'Escolha uma rotina do catálogo.',
  },
  'Pick lose, maintain or gain, or none.': {
    es: 'Elige bajar, mantener o subir, o ninguna.',
    pt: 'Escolha perder, manter ou ganhar, ou nenhuma.',
  },
  'Product not found.': { es: 'Producto no encontrado.', pt: 'Produto não encontrado.' },
  'Project not found.': { es: 'Proyecto no encontrado.', pt: 'Projeto não encontrado.' },
  'Purchase not found.': { es: 'Compra no encontrada.', pt: 'Compra não encontrada.' },
  'Routine not found.': { es: 'Rutina no encontrada.', pt: 'Rotina não encontrada.' },
  'Send the seven days.': { es: 'Envía los siete días.', pt: 'Envie os sete dias.' },
  'Step not found.': { es: 'Paso no encontrado.', pt: 'Etapa não encontrada.' },
  'Task not found.': { es: 'Tarea no encontrada.', pt: 'Tarefa não encontrada.' },
  'That nickname is taken.': { es: 'Ese apodo ya está en uso.', pt: 'Esse apelido já está em uso.' },
  'The amount must be above 0.': {
    es: 'El monto debe ser mayor que 0.',
    pt: 'O valor deve ser maior que 0.',
  },
  'The archived field must be true or false.': {
    es: 'El campo archivado debe ser true o false.',
    pt: 'O campo arquivado deve ser true ou false.',
  },
  'The assignee is not a member of the group.': {
    es: 'La persona asignada no es miembro del grupo.',
    pt: 'A pessoa atribuída não é membro do grupo.',
  },
  'The birth year must be a whole number.': {
    es: 'El año de nacimiento debe ser un número entero.',
    pt: 'O ano de nascimento deve ser um número inteiro.',
  },
  'The category must be a key or null.': {
    es: 'La categoría debe ser una clave o null.',
    pt: 'A categoria deve ser uma chave ou null.',
  },
  'The circle needs a name.': { es: 'El círculo necesita un nombre.', pt: 'O círculo precisa de um nome.' },
  'The code is invalid or has expired.': {
    es: 'El código no es válido o venció.',
    pt: 'O código é inválido ou expirou.',
  },
  'The completed field must be true or false.': {
    es: 'El campo completado debe ser true o false.',
    pt: 'O campo concluído deve ser true ou false.',
  },
  'The consent is required.': {
    es: 'El consentimiento es obligatorio.',
    pt: 'O consentimento é obrigatório.',
  },
  'The contraception field is not valid.': {
    es: 'El campo de anticoncepción no es válido.',
    pt: 'O campo de contracepção não é válido.',
  },
  'The currency must be a three-letter code.': {
    es: 'La moneda debe ser un código de tres letras.',
    pt: 'A moeda deve ser um código de três letras.',
  },
  'The date is required.': { es: 'La fecha es obligatoria.', pt: 'A data é obrigatória.' },
  'The date must look like 2025-03-05.': {
    es: 'La fecha debe tener la forma 2025-03-05.',
    pt: 'A data deve ter a forma 2025-03-05.',
  },
  'The day must be YYYY-MM-DD.': { es: 'El día debe ser AAAA-MM-DD.', pt: 'O dia deve ser AAAA-MM-DD.' },
  'The day must look like 2025-03-05.': {
    es: 'El día debe tener la forma 2025-03-05.',
    pt: 'O dia deve ter a forma 2025-03-05.',
  },
  'The done field must be true or false.': {
    es: 'El campo hecho debe ser true o false.',
    pt: 'O campo feito deve ser true ou false.',
  },
  'The due date is not a date.': {
    es: 'La fecha límite no es una fecha.',
    pt: 'O prazo não é uma data.',
  },
  'The due date must be a date.': {
    es: 'La fecha probable debe ser una fecha.',
    pt: 'A data prevista deve ser uma data.',
  },
  'The end cannot be before the start.': {
    es: 'El fin no puede ser antes del inicio.',
    pt: 'O fim não pode ser antes do início.',
  },
  'The exchange rate must be greater than 0.': {
    es: 'El tipo de cambio debe ser mayor que 0.',
    pt: 'A taxa de câmbio deve ser maior que 0.',
  },
  'The expected end must be a date.': {
    es: 'El fin esperado debe ser una fecha.',
    pt: 'O fim previsto deve ser uma data.',
  },
  'The expense date is not a valid date.': {
    es: 'La fecha del gasto no es una fecha válida.',
    pt: 'A data da despesa não é uma data válida.',
  },
  'The file could not be read as a statement.': {
    es: 'El archivo no se pudo leer como cartola.',
    pt: 'O arquivo não pôde ser lido como extrato.',
  },
  'The file field is required.': { es: 'El archivo es obligatorio.', pt: 'O arquivo é obrigatório.' },
  'The first due date must look like 2025-03-05.': {
    es: 'El primer vencimiento debe tener la forma 2025-03-05.',
    pt: 'O primeiro vencimento deve ter a forma 2025-03-05.',
  },
  'The group is not one of yours.': { es: 'Ese grupo no es tuyo.', pt: 'Esse grupo não é seu.' },
  'The hidden field must be true or false.': {
    es: 'El campo oculto debe ser true o false.',
    pt: 'O campo oculto deve ser true ou false.',
  },
  'The hidden sections must be a list of keys.': {
    es: 'Las secciones ocultas deben ser una lista de claves.',
    pt: 'As seções ocultas devem ser uma lista de chaves.',
  },
  'The icon must be one emoji.': { es: 'El ícono debe ser un emoji.', pt: 'O ícone deve ser um emoji.' },
  'The icon must be text.': { es: 'El ícono debe ser texto.', pt: 'O ícone deve ser texto.' },
  'The identity provider did not confirm this account.': {
    es: 'El proveedor de identidad no confirmó esta cuenta.',
    pt: 'O provedor de identidade não confirmou esta conta.',
  },
  'The image field is required.': { es: 'La imagen es obligatoria.', pt: 'A imagem é obrigatória.' },
  'The image may not be greater than 10240 kilobytes.': {
    es: 'La imagen no puede pesar más de 10240 kilobytes.',
    pt: 'A imagem não pode ter mais de 10240 kilobytes.',
  },
  'The image must be an image.': {
    es: 'El archivo debe ser una imagen.',
    pt: 'O arquivo deve ser uma imagem.',
  },
  'The instalment must be above 0.': {
    es: 'La cuota debe ser mayor que 0.',
    pt: 'A parcela deve ser maior que 0.',
  },
  'The message field is invalid.': { es: 'El mensaje no es válido.', pt: 'A mensagem não é válida.' },
  'The module order holds an unknown or repeated module.': {
    es: 'El orden de módulos tiene un módulo desconocido o repetido.',
    pt: 'A ordem dos módulos tem um módulo desconhecido ou repetido.',
  },
  'The name is required.': { es: 'El nombre es obligatorio.', pt: 'O nome é obrigatório.' },
  'The name may not be longer than 40 characters.': {
    es: 'El nombre no puede tener más de 40 caracteres.',
    pt: 'O nome não pode ter mais de 40 caracteres.',
  },
  'The name must have 1 to 100 characters.': {
    es: 'El nombre debe tener de 1 a 100 caracteres.',
    pt: 'O nome deve ter de 1 a 100 caracteres.',
  },
  'The name must have 1 to 60 characters.': {
    es: 'El nombre debe tener de 1 a 60 caracteres.',
    pt: 'O nome deve ter de 1 a 60 caracteres.',
  },
  'The note is not valid.': { es: 'La nota no es válida.', pt: 'A nota não é válida.' },
  'The note may not be longer than 100 characters.': {
    es: 'La nota no puede tener más de 100 caracteres.',
    pt: 'A nota não pode ter mais de 100 caracteres.',
  },
  'The notify field must be true or false.': {
    es: 'El campo avisar debe ser true o false.',
    pt: 'O campo avisar deve ser true ou false.',
  },
  'The order must list every step of the project once.': {
    es: 'El orden debe nombrar cada paso del proyecto una vez.',
    pt: 'A ordem deve citar cada etapa do projeto uma vez.',
  },
  'The owner cannot be merged away.': {
    es: 'El dueño no se puede unir a otro miembro.',
    pt: 'O dono não pode ser unido a outro membro.',
  },
  'The owner cannot be removed.': { es: 'El dueño no se puede quitar.', pt: 'O dono não pode ser removido.' },
  'The password confirmation does not match.': {
    es: 'La confirmación de la contraseña no coincide.',
    pt: 'A confirmação da senha não confere.',
  },
  'The password is not correct.': { es: 'La contraseña no es correcta.', pt: 'A senha não está correta.' },
  'The payer is not a member of this group.': {
    es: 'Quien paga no es miembro de este grupo.',
    pt: 'Quem paga não é membro deste grupo.',
  },
  'The payment method is invalid.': {
    es: 'El medio de pago no es válido.',
    pt: 'O meio de pagamento não é válido.',
  },
  'The period starts must be dates.': {
    es: 'Los inicios de período deben ser fechas.',
    pt: 'Os inícios de menstruação devem ser datas.',
  },
  'The purchased on is not a valid date.': {
    es: 'La fecha de compra no es una fecha válida.',
    pt: 'A data da compra não é uma data válida.',
  },
  'The quantity must be greater than 0.': {
    es: 'La cantidad debe ser mayor que 0.',
    pt: 'A quantidade deve ser maior que 0.',
  },
  'The receiver is not a member of this group.': {
    es: 'Quien recibe no es miembro de este grupo.',
    pt: 'Quem recebe não é membro deste grupo.',
  },
  'The recurrence unit is invalid.': {
    es: 'La unidad de repetición no es válida.',
    pt: 'A unidade de repetição não é válida.',
  },
  'The repeat interval must be a whole number.': {
    es: 'El intervalo de repetición debe ser un número entero.',
    pt: 'O intervalo de repetição deve ser um número inteiro.',
  },
  'The repeat is not valid.': { es: 'La repetición no es válida.', pt: 'A repetição não é válida.' },
  'The repeat unit is not valid.': {
    es: 'La unidad de repetición no es válida.',
    pt: 'A unidade de repetição não é válida.',
  },
  'The selected guest cannot be claimed.': {
    es: 'Ese invitado no se puede reclamar.',
    pt: 'Esse convidado não pode ser reivindicado.',
  },
  'The selected home layout is invalid.': {
    es: 'El diseño de inicio elegido no es válido.',
    pt: 'O layout de início escolhido não é válido.',
  },
  'The session date must be a day.': {
    es: 'La fecha de la sesión debe ser un día.',
    pt: 'A data da sessão deve ser um dia.',
  },
  'The settled at is not a valid date.': {
    es: 'La fecha del pago no es una fecha válida.',
    pt: 'A data do pagamento não é uma data válida.',
  },
  'The shares must add up to the amount of the movement.': {
    es: 'Las partes deben sumar el monto del movimiento.',
    pt: 'As partes devem somar o valor do movimento.',
  },
  'The source is required.': { es: 'El origen es obligatorio.', pt: 'A origem é obrigatória.' },
  'The source member is not in this group.': {
    es: 'El miembro de origen no está en este grupo.',
    pt: 'O membro de origem não está neste grupo.',
  },
  'The start cannot be in the future.': {
    es: 'El inicio no puede estar en el futuro.',
    pt: 'O início não pode estar no futuro.',
  },
  'The start must be a date.': { es: 'El inicio debe ser una fecha.', pt: 'O início deve ser uma data.' },
  'The status must be open or bought.': {
    es: 'El estado debe ser open o bought.',
    pt: 'O status deve ser open ou bought.',
  },
  'The target member is not in this group.': {
    es: 'El miembro de destino no está en este grupo.',
    pt: 'O membro de destino não está neste grupo.',
  },
  'The title is required.': { es: 'El título es obligatorio.', pt: 'O título é obrigatório.' },
  'The title may have 100 characters at most.': {
    es: 'El título puede tener como máximo 100 caracteres.',
    pt: 'O título pode ter no máximo 100 caracteres.',
  },
  'The title may not be longer than 100 characters.': {
    es: 'El título no puede tener más de 100 caracteres.',
    pt: 'O título não pode ter mais de 100 caracteres.',
  },
  'The title must be a text.': { es: 'El título debe ser un texto.', pt: 'O título deve ser um texto.' },
  'The title must have 1 to 120 characters.': {
    es: 'El título debe tener de 1 a 120 caracteres.',
    pt: 'O título deve ter de 1 a 120 caracteres.',
  },
  'The token field is required.': { es: 'El token es obligatorio.', pt: 'O token é obrigatório.' },
  'There is a cap for that already.': {
    es: 'Ya hay un tope para eso.',
    pt: 'Já existe um limite para isso.',
  },
  'There is already a period near this date.': {
    es: 'Ya hay un período cerca de esta fecha.',
    pt: 'Já existe uma menstruação perto desta data.',
  },
  'This PDF is protected by a password.': {
    es: 'Este PDF está protegido con contraseña.',
    pt: 'Este PDF está protegido por senha.',
  },
  'This account is already linked to another user.': {
    es: 'Esta cuenta ya está vinculada a otro usuario.',
    pt: 'Esta conta já está vinculada a outro usuário.',
  },
  'This folder cannot be changed.': {
    es: 'Esta carpeta no se puede cambiar.',
    pt: 'Esta pasta não pode ser alterada.',
  },
  'This folder cannot be deleted.': {
    es: 'Esta carpeta no se puede eliminar.',
    pt: 'Esta pasta não pode ser excluída.',
  },
  'This folder cannot go there.': { es: 'Esta carpeta no puede ir ahí.', pt: 'Esta pasta não pode ir ali.' },
  'This invitation has expired or was already used.': {
    es: 'Esta invitación venció o ya se usó.',
    pt: 'Este convite expirou ou já foi usado.',
  },
  'This movement is already confirmed.': {
    es: 'Este movimiento ya está confirmado.',
    pt: 'Este movimento já está confirmado.',
  },
  'This movement undoes no expense.': {
    es: 'Este movimiento no deshace ningún gasto.',
    pt: 'Este movimento não desfaz nenhuma despesa.',
  },
  'This must be a date.': { es: 'Esto debe ser una fecha.', pt: 'Isto deve ser uma data.' },
  'This password reset token is invalid.': {
    es: 'Este enlace para restablecer la contraseña no es válido.',
    pt: 'Este link para redefinir a senha não é válido.',
  },
  'This purchase created an expense that already has payments recorded.': {
    es: 'Esta compra creó un gasto que ya tiene pagos registrados.',
    pt: 'Esta compra criou uma despesa que já tem pagamentos registrados.',
  },
  'This recipe is not yours.': { es: 'Esta receta no es tuya.', pt: 'Esta receita não é sua.' },
  'Unknown card.': { es: 'Tarjeta desconocida.', pt: 'Cartão desconhecido.' },
  'Unknown folder.': { es: 'Carpeta desconocida.', pt: 'Pasta desconhecida.' },
  'Unknown outcome.': { es: 'Desenlace desconocido.', pt: 'Desfecho desconhecido.' },
  'Unknown unit.': { es: 'Unidad desconocida.', pt: 'Unidade desconhecida.' },
  'Workout not found.': { es: 'Entrenamiento no encontrado.', pt: 'Treino não encontrado.' },
  'You already see this cycle.': { es: 'Ya ves este ciclo.', pt: 'Você já vê este ciclo.' },
  'You are not in this circle.': { es: 'No estás en este círculo.', pt: 'Você não está neste círculo.' },
  'You cannot share with yourself.': {
    es: 'No puedes compartir contigo.',
    pt: 'Você não pode compartilhar consigo.',
  },
  // Answers that are not refusals.
  'Account deleted.': { es: 'Cuenta eliminada.', pt: 'Conta excluída.' },
  'Device registered.': { es: 'Dispositivo registrado.', pt: 'Dispositivo registrado.' },
  'Device unregistered.': { es: 'Dispositivo dado de baja.', pt: 'Dispositivo removido.' },
  'Email verified.': { es: 'Correo verificado.', pt: 'E-mail verificado.' },
  'If the email exists, we sent you a password reset link.': {
    es: 'Si el correo existe, te enviamos un enlace para restablecer la contraseña.',
    pt: 'Se o e-mail existir, enviamos um link para redefinir a senha.',
  },
  'Password changed.': { es: 'Contraseña cambiada.', pt: 'Senha alterada.' },
  'Reported.': { es: 'Reportado.', pt: 'Relatado.' },
  'Signed out.': { es: 'Sesión cerrada.', pt: 'Sessão encerrada.' },
  'We sent you a code.': { es: 'Te enviamos un código.', pt: 'Enviamos um código.' },
  'Your password has been reset.': {
    es: 'Tu contraseña se restableció.',
    pt: 'Sua senha foi redefinida.',
  },
};

/** The language of an Accept-Language header: its first of es, en and pt; Spanish when none. */
export function languageOf(header: string | string[] | undefined): Language {
  // Brings the three shapes of the header down to one string. For an array only the first element
  // is read, and later ones have no say. An absent header and an empty array both end as the empty
  // string through the `??`, which keeps the `split` below from being called on undefined.
  // Splitting the empty string still yields one empty part, so the loop runs once, matches nothing
  // and leaves the choice to the default at the end.
  const text = (Array.isArray(header) ? header[0] : header) ?? '';
  // The order of the header decides, and the q weights are not compared: "en;q=0.1,es;q=0.9" gives
  // English because it stands first. Unsupported languages are passed over instead of ending the
  // search, so "fr-FR,pt;q=0.8" skips French and gives Portuguese. The loop stops at the first
  // supported entry, and whatever follows it is not looked at.
  for (const part of text.split(',')) {
    // The trim has to come before the slice: in "fr, en" the second part is " en", and its first
    // two characters would otherwise be a space and an "e". Taking two characters drops both the
    // region and the weight in one step, so "es-CL" and "es;q=0.9" each become "es". Lower-casing
    // lets "PT-br" count as Portuguese. A part shorter than two characters, such as "*" or an
    // empty one, is kept as it is and matches nothing below.
    const code = part.trim().slice(0, 2).toLowerCase();
    // Comparing with the three literals also narrows `code` from a string to Language, so it can
    // be returned without a cast. Another language would have to be added to this test as well as
    // to the Language type, and to each entry of the table, or its callers would keep falling
    // through to a later entry or to the default.
    if (code === 'es' || code === 'en' || code === 'pt') return code;
  }
  // Reached for an absent or empty header, for "*" and for a header that names only other
  // languages, such as "fr". This default differs from the one in `translate`: an unknown language
  // gives Spanish, whereas an unknown message stays as it was written. A caller who wants English
  // therefore has to name it, since leaving the header out doesn't give it.
  return 'es';
}

/** One message in the language. */
export function translate(message: string, language: Language): string {
  // English skips the table, as the message is already in that language. Otherwise the lookup is
  // by exact text, and the `?.` covers a message with no entry, which the Record type alone would
  // not reveal. The `||` then returns the message itself for each way the left side can fail:
  // false for English, undefined for a missing entry, or an empty translation. So "Not found." in
  // Portuguese gives "Não encontrado.", while a sentence built at run time with a name in it comes
  // back unchanged instead of blank. Nothing throws or logs on a miss, so the gap shows only as
  // English text in the reply.
  return (language !== 'en' && TEXTS[message]?.[language]) || message;
}

/** A reply body with its `message` and field messages (`errors`) in the language. */
export function localize(body: unknown, language: Language): unknown {
  // These bodies are handed back as the same object, not a copy, so a caller must not assume it
  // may change the result freely. The null test is needed because `typeof null` is "object".
  // Arrays are turned away because the spread below would make an object with the keys "0", "1"
  // and so on out of a list, and the client would get a different JSON shape. A reply without a
  // body is undefined and passes through too, which lets `sendJson` still send it as zero bytes.
  if (language === 'en' || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  // The cast only lets fields be read by name; it checks nothing. The values stay unknown, so
  // `message` and `errors` are each tested below before use. That matters because successful
  // replies come through the same shape: a body made by `ok` has only `data`, and one made by
  // `bare` can hold anything.
  const record = body as Record<string, unknown>;
  // The copy keeps the handler's own object unchanged. If the texts were replaced in place, a body
  // object used for two requests would keep the first caller's language: once it held "No
  // encontrado.", a Portuguese caller would get that Spanish text, because it is no key of the
  // table. The copy is shallow, which is enough here, as only the two top-level fields are
  // reassigned. Everything else, such as `data` or `code`, is carried over and still points to the
  // handler's values, so nested objects must not be changed through the result.
  const result: Record<string, unknown> = { ...record };
  // Only the top-level `message` is considered; one nested inside `data` is left alone. The type
  // test also avoids adding a `message` key to bodies that have none, and lets a number or an
  // object under that name pass through as copied. Confirmations such as "Signed out." take this
  // path just as refusals do, since the status of the reply plays no part.
  if (typeof record.message === 'string') result.message = translate(record.message, language);
  // The same three tests as for the body, for the same reasons: null counts as an object, and a
  // list would lose its shape when rebuilt from entries. A value that fails them has already been
  // copied above, so it reaches the client as the handler wrote it. `message` and `errors` are
  // handled independently, so a body with only one of them is still translated.
  if (typeof record.errors === 'object' && record.errors !== null && !Array.isArray(record.errors)) {
    // A new object is built instead of writing into `record.errors`, which the shallow copy still
    // shares with the handler's body. Field names are kept, because the client finds its field by
    // them; only the texts change. For Spanish, { category: ["There is a cap for that already."] }
    // becomes { category: ["Ya hay un tope para eso."] }. Each list keeps its length and order, so
    // an empty list stays empty and the first message stays first. A field whose value is not a
    // list, and an element that is not a string, are passed on as they are.
    result.errors = Object.fromEntries(
      Object.entries(record.errors as Record<string, unknown>).map(([field, list]) => [
        field,
        Array.isArray(list) ? list.map((m) => (typeof m === 'string' ? translate(m, language) : m)) : list,
      ]),
    );
  }
  // The result has the same keys as the input, with at most `message` and `errors` replaced. It
  // has to be produced before `sendJson` runs, because that function turns the body into text and
  // counts its bytes at once: "Não encontrado." differs from "Not found." in length, and a
  // translation made later would no longer fit the Content-Length already written.
  return result;
}
