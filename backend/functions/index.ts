import type { BackendFunction } from './types';

export const functions: Record<string, BackendFunction> = {};
