import { defineGroup } from './types';

export default defineGroup({
  es: { open: 'Ver comprobante' },
  en: { open: 'View receipt' },
  pt: { open: 'Ver comprovante' },
});
