/**
 * Spanish label for opening a receipt, this group's single text.
 */
export default { open: 'Ver comprobante' };
