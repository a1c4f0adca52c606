// The engine lives with what the editor shares; the run reads it from here as before.
export * from '@/shared/expressions/expressionEngine';
