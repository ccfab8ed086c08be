// Category labels are translations: they live with the message tables.
export * from '@/i18n/category-labels';
