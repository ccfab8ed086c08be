/*
 * Supplies the release notes texts in three languages through one defineGroup call.
 */
import { defineGroup } from './types';

/**
 * empty and error are different cases: the first says there is nothing to list yet, the second
 * that loading failed.
 */
export default defineGroup({
  es: {
    title: 'Novedades',
    open: 'Ver novedades',
    empty: 'Todavía no hay novedades.',
    error: 'No pudimos cargar las novedades. Revisa tu conexión.',
    retry: 'Reintentar',
  },
  en: {
    title: "What's new",
    open: "See what's new",
    empty: 'There are no release notes yet.',
    error: "We couldn't load the release notes. Check your connection.",
    retry: 'Try again',
  },
  pt: {
    title: 'Novidades',
    open: 'Ver novidades',
    empty: 'Ainda não há novidades.',
    error: 'Não conseguimos carregar as novidades. Verifique sua conexão.',
    retry: 'Tentar de novo',
  },
});
