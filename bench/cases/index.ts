import type { BenchCase } from '../types';
import { firstScreen } from './firstScreen';
import { categoryTree } from './categoryTree';
import { jsonReader } from './jsonReader';
import { skuMatrix } from './skuMatrix';
import { financeChart } from './financeChart';
import { courierPicker } from './courierPicker';

/** Every figure `npm run bench` prints, in order. Add a case module and list it here. */
export const cases: BenchCase[] = [firstScreen, categoryTree, jsonReader, skuMatrix, financeChart, courierPicker];
