export * from '@/shared/expressions/dateFunctions';
