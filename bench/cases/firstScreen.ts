import type { BenchCase } from '../types';

export const firstScreen: BenchCase = {
  name: 'First screen (375x667, CPU 4x slower)',
  async run() {
    return {};
  },
};
