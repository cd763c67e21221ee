/** The made-up values of the order and refund previews: nobody's real name, number or address. */
import { goodsPreviewPicture } from './previewPicture';

export const SAMPLE = {
  amount: '0.01',
  freight: '0.00',
  shopName: '小林的杂货铺',
  brand: '示例品牌',
  goodsTitle: '示例商品 纯棉圆领短袖T恤 白色 L码',
  receiver: '张示例',
  phone: '138****0000',
  address: '浙江省杭州市西湖区示例路 1 号 示例小区 2 幢 301 室',
  orderCode: 'QV2026010100000001',
  refundCode: 'TK2026010100000001',
  created: '2026-01-01 09:30:00',
  paid: '2026-01-01 09:31:12',
  shipped: '2026-01-01 16:05:40',
  applied: '2026-01-02 10:20:00',
  agreed: '2026-01-02 18:00:00',
  refunded: '2026-01-03 11:45:00',
  reason: '快递一直未送达',
  picture: goodsPreviewPicture,
} as const;
