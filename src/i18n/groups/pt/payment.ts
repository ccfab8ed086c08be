/*
 * Portuguese texts for choosing how a purchase was paid and how much of it is shared.
 */
import type es from '../es/payment';
import type { SameShape } from '../types';

/**
 * rest shows what the entered amounts leave of the total, and tooMuch is for amounts that exceed
 * it. cashDebtHint asks to leave the switch off when the cash was already split at withdrawal.
 */
export default {
  title: 'Forma de pagamento',
  methods: {
    debit: 'Débito',
    credit: 'Crédito',
    cash: 'Dinheiro',
    transfer: 'Transferência',
    benefit: 'Vale-refeição',
  },
  amount: 'Valor',
  rest: 'o resto: {{amount}}',
  tooMuch: 'Os valores superam o total da compra.',
  cashDebt: 'O dinheiro gera dívida?',
  cashDebtHint: 'Se o dinheiro já foi dividido quando foi sacado, deixe desligado.',
  noDebt: 'Pago com vale-refeição ou dinheiro já dividido: sem dívida.',
  notShared: 'Vale-refeição / dinheiro',
  toShare: 'A dividir',
  toShareAmount: 'A dividir: {{amount}}',
  benefitPart: 'Vale-refeição: {{amount}}',
  benefitPlaceholder: 'Parte no vale-refeição (opcional)',
  savedAsPurchase: 'Sem dívida: salvo em Compras para o histórico.',
} satisfies SameShape<typeof es>;
