/**
 * Supplier shops of the market (the shops whose goods an owner lists) and who
 * follows them. The seeded listed goods name 21001 to 21003 as their supplier.
 */
import { goodsPicture } from './goods';

export interface SupplierShopRec {
  id: string;
  shopsName: string;
  /** The shop's picture. */
  images: string;
  /** Number of goods the shop offers. */
  coNum: number;
  /** Number of resellers. */
  distributorSum: number;
}

export interface SupplierShopsState {
  list: SupplierShopRec[];
  /** Shop id -> ids of the users who follow it. */
  followers: Map<string, Set<string>>;
}

export function seedSupplierShopsState(): SupplierShopsState {
  const list: SupplierShopRec[] = [
    { id: '21001', shopsName: '杭州优品日用百货', images: goodsPicture('优品', '#4A90E2', 'circle'), coNum: 128, distributorSum: 356 },
    { id: '21002', shopsName: '阿克苏果园直供', images: goodsPicture('果园', '#50C38A', 'circle'), coNum: 46, distributorSum: 1203 },
    { id: '21003', shopsName: '义乌小商品源头工厂', images: goodsPicture('源头', '#F5A623', 'circle'), coNum: 512, distributorSum: 87 },
  ];
  // The demo owner already follows the orchard.
  const followers = new Map<string, Set<string>>(list.map((s) => [s.id, new Set<string>()]));
  followers.get('21002')?.add('10001');
  return { list, followers };
}
