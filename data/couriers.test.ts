/*
 * Pins the committed courier list and the two functions that produce it. The list is imported
 * twice: as parsed names for the count, order and spelling checks, and as raw text to compare with
 * what courierFileText returns. A deliberate change to the names therefore also needs a new
 * digest, and new literals where it touches them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import couriers from './couriers.json';
import committed from './couriers.json?raw';
import { COURIER_COUNT, courierFileText, parseCourierLine } from './scripts/generateCouriers';

describe('the courier names', () => {
  it('holds 1,060 unique names in table order', () => {
    expect(couriers).toHaveLength(COURIER_COUNT);
    expect(new Set(couriers).size).toBe(COURIER_COUNT);
    const rows: [number, string][] = [
      [1, '天天快递'],
      [12, '顺丰速运'],
      [65, 'rpx'],
      [120, '佳成快递 '],
      [460, '京东物流'],
      [826, '中通快递'],
      [876, '一智通'],
      [1060, 'duodao56'],
    ];
    // Rows count from 1 and the array from 0, so row 12 reads couriers[11].
    for (const [row, name] of rows) expect(couriers[row - 1]).toBe(name);
    // The digest covers the order and every character, beyond the sampled rows.
    expect(createHash('sha256').update(couriers.join('\n')).digest('hex')).toBe('6fd88d0613de0f74bd43e3832c30346802a64e96cd87ee34b05ae340623463b2');
  });

  it('keeps names exactly as they stand: six end in a blank, three hold "?"', () => {
    expect(couriers.filter((n) => n.endsWith(' '))).toEqual(['佳成快递 ', '环球通达 ', '冠捷物流 ', '蒙古国(Mongol Post) ', '老挝(Lao Express) ', '增速跨境 ']);
    expect(couriers.filter((n) => n.includes('?'))).toEqual(['立陶宛（Lietuvos pa?tas）', '西班牙(Correos de Espa?a)', '捷克（?eská po?ta）']);
  });

  it('is the generator\'s output, which splits the line at ", " between quotes only', () => {
    expect(committed).toBe(courierFileText(couriers));
    expect(parseCourierLine('"A, B", "C (x)", "D "\n')).toEqual(['A, B', 'C (x)', 'D ']);
    expect(() => parseCourierLine('A, B')).toThrow();
  });
});
