import type es from '../es/settle';
import type { SameShape } from '../types';

export default {
  title: 'Acertar contas',
  yourBalance: 'Seu saldo',
  owedTotal: 'Devem a você no total',
  oweTotal: 'Você deve no total',
  paymentPlan: 'Plano de pagamentos (menos transferências)',
  allSettled: '🎉 Tudo acertado! Nenhuma dívida pendente.',
  paysTo: 'paga a',
  markPaid: 'Marcar como pago',
  registerError: 'Não foi possível registrar o pagamento.',
  registerManual: 'Registrar um pagamento',
  hideManual: 'Ocultar',
  who: 'Quem paga',
  toWhom: 'Para quem',
  amount: 'Valor',
  historyTitle: 'Histórico de pagamentos',
  noHistory: 'Ainda não há pagamentos registrados.',
  receipt: 'Comprovante',
  addReceipt: 'Adicionar comprovante',
  paymentDetail: 'Pagamento registrado',
  paymentDate: 'Data do pagamento',
  saveChanges: 'Salvar alterações',
  deletePayment: 'Excluir este pagamento',
  deleteConfirm: 'O pagamento é removido e os dois saldos voltam ao que eram.',
  saveError: 'Não foi possível salvar as alterações.',
  deleteError: 'Não foi possível excluir o pagamento.',
  notYours: 'Só quem registrou o pagamento, ou as pessoas envolvidas, podem alterá-lo.',
  amountFixed:
    'O valor e as pessoas não podem ser editados. Se estiverem errados, exclua o pagamento e registre o correto.',
  hasReceipt: 'Com comprovante',
} satisfies SameShape<typeof es>;
