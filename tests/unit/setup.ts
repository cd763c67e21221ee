import { beforeEach } from 'vitest';
import { scratch } from '@/app/scratch';

beforeEach(() => {
  localStorage.clear();
  scratch.reset();
});
