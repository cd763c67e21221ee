/**
 * A complaint about a market item: the reasons (the server's list once it
 * has come, the nine built-in ones until then and when it fails), the body
 * `addComplaint` takes, and the complaint's state and moves on the detail
 * screen (`useComplaint`): choosing a reason, the 500-character text, up to
 * five pictures through the picture upload sequence, the checks and filing.
 *
 *   const complaint = useComplaint(() => spuId);  // loads the reasons at once
 *   complaint.showPopup();                        // the "投诉" link
 *
 * The complaint keeps nothing beyond the screen: no storage key, no store value.
 */
import { ref, shallowRef } from 'vue';
import { addComplaint, getComplaintInfo } from '@/api';
import type { ComplaintBody } from '@/api/types';
import { hideLoading, isOk, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import { singleFlight } from '@/app/singleFlight';
import { usePictureUpload } from '@/composables/usePictureUpload';

/** A reason: the server's have an `id`, the built-in ones none. */
export interface ComplaintReason {
  id?: string;
  complaintOption: string;
}

export interface ComplaintPicture {
  url: string;
  id: string;
}

export const MAX_PICTURES = 5;
export const MAX_TEXT = 500;

export const BUILT_IN_REASONS: readonly string[] = [
  '联系不上供应商',
  '未按约定时间发货',
  '商品与详情描述不符',
  '建议零售价高于其他销售平台',
  '发货单暴露成本价',
  '销售假冒伪劣商品',
  '分销政策未兑现',
  '供货商对分销收取加盟费',
  '供货商刻意引导买家关注自有渠道',
];

export const builtInReasons = (): ComplaintReason[] => BUILT_IN_REASONS.map((complaintOption) => ({ complaintOption }));

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The reasons of a `getComplaintInfo` answer's `data`, or null when it holds no list. */
export function readReasons(data: unknown): ComplaintReason[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: text(r.id), complaintOption: text(r.complaintOption) }));
}

/** The body of a complaint: the first five pictures ("" where there are fewer), no reason id for a built-in reason. */
export function complaintBody(details: string, pictures: readonly ComplaintPicture[], reason: ComplaintReason, spuId: string): ComplaintBody {
  const url = (i: number) => pictures[i]?.url ?? '';
  const body: ComplaintBody = {
    complaintDetails: details,
    complaintImgA: url(0),
    complaintImgB: url(1),
    complaintImgC: url(2),
    complaintImgD: url(3),
    complaintImgE: url(4),
    complaintMsg: '',
    complaintTitle: reason.complaintOption,
    spuId: spuId || '0',
  };
  if (reason.id) body.complaintOptionId = reason.id;
  return body;
}

export function useComplaint(spuId: () => string) {
  const reasons = shallowRef<ComplaintReason[]>(builtInReasons());
  const chosen = shallowRef<ComplaintReason | null>(null);
  const step1 = ref(false);
  const step2 = ref(false);
  const msg1 = ref('');
  const fileList = ref<ComplaintPicture[]>([]);

  const { upImage } = usePictureUpload<null>((result) => {
    fileList.value.push({ url: result.photoUrl, id: text(result.id) });
  });

  async function loadReasons(): Promise<void> {
    showLoading();
    try {
      const answer = await getComplaintInfo();
      hideLoading();
      const list = isOk(answer) ? readReasons(answer.data) : null;
      if (!list) {
        toast('获取列表失败');
        return;
      }
      reasons.value = list;
      // A reason chosen before the list came stays chosen when the list has it too.
      const before = chosen.value;
      chosen.value = before ? (list.find((r) => r.complaintOption === before.complaintOption) ?? null) : null;
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  }

  function showPopup(): void {
    step1.value = true;
  }

  function next(): void {
    if (!chosen.value) {
      toast('请选择投诉理由');
      return;
    }
    step1.value = false;
    step2.value = true;
  }

  /** Step 2's "取消": the pictures go, the text and the reason stay. */
  function cancelStep2(): void {
    step2.value = false;
    fileList.value = [];
  }

  function addPicture(): void {
    void upImage(null);
  }

  function removePicture(index: number): void {
    fileList.value.splice(index, 1);
  }

  const submit = singleFlight(async () => {
    if (fileList.value.length === 0) {
      toast('请添加图片');
      return;
    }
    if (msg1.value === '') {
      toast('请填写投诉原因');
      return;
    }
    const reason = chosen.value;
    if (!reason) return;
    showLoading();
    try {
      const answer = await addComplaint(complaintBody(msg1.value, fileList.value, reason, spuId()));
      hideLoading();
      if (!isOk(answer)) {
        toast('投诉失败');
        return;
      }
      fileList.value = [];
      step2.value = false;
      toast('投诉成功');
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  });

  return { reasons, chosen, step1, step2, msg1, fileList, loadReasons, showPopup, next, cancelStep2, addPicture, removePicture, submit };
}

export type Complaint = ReturnType<typeof useComplaint>;
