/**
 * Spanish texts for one expense: payer, division, receipts and payment state.
 */
export default {
  paidBy: 'Pagado por',
  date: 'Fecha',
  total: 'Total',
  splitsTitle: 'División',
  photos: 'Comprobantes',
  paid: 'Pagado',
  pending: 'Pendiente',
  markPaid: 'Marcar pagado',
  paidOn: 'Pagado el {{date}}',
  toggleError: 'No se pudo cambiar el estado del pago.',
};
