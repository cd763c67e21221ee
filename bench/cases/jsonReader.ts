/**
 * The answer reader on a large page of orders with 18-digit ids (the slow
 * path) against the platform's JSON.parse on the same text.
 */
import { parseJson } from '../../api/json';
import { median, type BenchCase } from '../types';

/**
 * Writes the answer as text by hand, since the ids must stand unquoted: at 18 digits they exceed
 * 2^53, beyond which a double can't hold every integer.
 */
function orderPage(rows: number): string {
  const items = Array.from({ length: rows }, (_, i) => {
    const id = String(202612260930000000 + i * 7).padStart(18, '1');
    // `ownSpec` is JSON inside a JSON string; the doubled backslash here leaves one in the text,
    // so its inner quotes stay escaped.
    return `{"orderId":${id},"status":${(i % 5) + 1},"payment":${(i * 3.7).toFixed(2)},"receiver":"王五${i}","receiverAddress":"浙江省杭州市西湖区文三路 ${i} 号","orderDetailList":[{"title":"景德镇青花茶杯 四只装","price":39.9,"num":2,"ownSpec":"{\\"颜色\\":\\"青花\\"}"}]}`;
  });
  return `{"code":200,"message":"成功","total":${rows},"items":[${items.join(',')}]}`;
}

/**
 * Takes the median so that a few slow runs, such as garbage collection pauses, barely move the
 * figure; `fn` must be synchronous to be timed whole.
 */
function time(fn: () => void, runs: number): number {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    out.push(performance.now() - start);
  }
  return median(out);
}

export const jsonReader: BenchCase = {
  name: 'Answer JSON reader (1000 orders with 18-digit ids, about 200 KiB)',
  async run() {
    const text = orderPage(1000);
    const ours = time(() => parseJson(text), 30);
    const platform = time(() => JSON.parse(text), 30);
    return {
      'parseJson, median of 30': `${ours.toFixed(2)} ms`,
      'JSON.parse on the same text, median of 30': `${platform.toFixed(2)} ms`,
      'text size': `${(text.length / 1024).toFixed(0)} KiB`,
    };
  },
};
