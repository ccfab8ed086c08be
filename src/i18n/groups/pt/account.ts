/*
 * Portuguese texts for managing an account: name, photo, password and deletion. satisfies compares
 * them with the Spanish table while the object keeps its own type.
 */
import type es from '../es/account';
import type { SameShape } from '../types';

/**
 * newPassword states the minimum of 8 characters as plain text, so a change of that limit must be
 * repeated here by hand. deleteWarning and deleteConfirmBody both announce that the user's own
 * groups go too; keep them in step.
 */
export default {
  title: 'Conta',
  profile: 'Perfil',
  changeAvatar: 'Trocar foto',
  avatarSaved: 'Foto atualizada.',
  name: 'Nome',
  saveName: 'Salvar nome',
  nameSaved: 'Nome salvo.',
  changePassword: 'Trocar senha',
  currentPassword: 'Senha atual',
  newPassword: 'Nova senha (mínimo 8 caracteres)',
  confirmPassword: 'Repita a nova senha',
  savePassword: 'Trocar senha',
  passwordChanged: 'Senha trocada.',
  passwordMismatch: 'As novas senhas não coincidem.',
  googleNoPassword: 'Você entra com o Google: sua conta ainda não tem senha.',
  dangerZone: 'Zona de perigo',
  deleteAccount: 'Excluir conta',
  deleteWarning: 'Isto exclui sua conta e os grupos que você criou. Não dá para desfazer.',
  deleteConfirmTitle: 'Excluir sua conta?',
  deleteConfirmBody: 'Sua conta e os grupos que você criou serão apagados. Esta ação não pode ser desfeita.',
  passwordToDelete: 'Sua senha, para confirmar',
  privacy: 'Política de privacidade',
  errorGeneric: 'Algo deu errado. Tente de novo.',
  wrongPassword: 'A senha não está correta.',
} satisfies SameShape<typeof es>;
