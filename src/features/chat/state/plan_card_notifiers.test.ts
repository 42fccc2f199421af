/*
 * Runs the two card state holders against fake pickers, services and branch loaders, so that each
 * test decides what is picked and what the server answers. The helper functions build a fresh
 * holder and hand back the arrays in which the fakes store their call arguments; the tests read
 * these to check what was sent. For the sample media flow the upload also waits on a promise the
 * test resolves, which lets a test look at the busy flag or dispose the holder halfway. The
 * quantity form tests share one card, whose three variants cover a saved quantity, a saved zero
 * and no saved quantity.
 */
import { describe, expect, it } from 'vitest';
import { PlanProposalCard } from '../../../data/models/chat/plan_proposal_card';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { pickedImageOf, type PickedImage } from '../../../platform/image_picker/image_picker';
import { PlanQuantityFormNotifier } from './plan_quantity_form_notifier';
import { PlanStatusCardNotifier, type SampleMediaKind } from './plan_status_card_notifier';

const file = (name: string): PickedImage => pickedImageOf(new Blob(['x']), name);

/** A plan-status card's holder over pickers and uploads that answer as told; what was uploaded is kept. */
function statusCard(o: { images?: PickedImage[]; video?: PickedImage | null; answer?: ApiResponse<boolean>; throws?: boolean } = {}) {
  // One entry per upload call, holding its arguments in order; both service methods share the
  // fake, so a test tells them apart by position.
  const sent: unknown[][] = [];
  let release!: () => void;
  // The promise executor runs synchronously, so release is already assigned when the helper
  // returns. Calling release before the flow starts lets the upload pass straight through.
  const held = new Promise<void>((r) => (release = r));
  const upload = async (...args: unknown[]) => {
    // Recorded before the wait, so a test can see that the upload has begun while it is still
    // pending.
    sent.push(args);
    await held;
    if (o.throws) throw new Error('mất mạng');
    return o.answer ?? ApiResponse.success(true);
  };
  const holder = new PlanStatusCardNotifier({
    picker: { pickMultiImage: async () => o.images ?? [], pickVideo: async () => o.video ?? null },
    plans: { addSampleImages: upload as never, uploadEvidenceDirect: upload as never },
  });
  return { holder, sent, release };
}

describe('PlanStatusCardNotifier.addSampleMedia', () => {
  // The first two cases return before busy is ever set; in the last two the picker runs with busy
  // true and the finally block clears it. All four end with no upload and busy false.
  it.each<[string, SampleMediaKind | null, string, Parameters<typeof statusCard>[0]]>([
    ['a dismissed choice', null, 'pp-1', {}],
    ['an empty plan id', 'image', '', { images: [file('a.jpg')] }],
    ['no picture picked', 'image', 'pp-1', { images: [] }],
    ['no video picked', 'video', 'pp-1', { video: null }],
  ])('does nothing for %s', async (_case, kind, planId, o) => {
    const t = statusCard(o);
    t.release();
    expect(await t.holder.addSampleMedia(planId, async () => kind)).toBeNull();
    expect([t.sent, t.holder.state.busy]).toEqual([[], false]);
  });

  it('uploads the pictures in one request, busy meanwhile, and counts them in the success text', async () => {
    const t = statusCard({ images: [file('a.jpg'), file('b.png')] });
    const done = t.holder.addSampleMedia('pp-1', async () => 'image');
    // The choice and the picker are awaited first, so the upload starts some microtasks after the
    // call. Once it is recorded, the flow stands at the held promise and busy must still be true.
    await expect.poll(() => t.sent.length).toBe(1);
    expect([t.holder.state.busy, t.sent[0]![0], (t.sent[0]![1] as PickedImage[]).map((f) => f.name)]).toEqual([true, 'pp-1', ['a.jpg', 'b.png']]);
    t.release();
    expect([await done, t.holder.state.busy]).toEqual([{ text: 'Đã tải 2 ảnh', success: true }, false]);
  });

  // The content type follows the file name's extension, and the upper-case MOV must match as well.
  // The last row has an empty error text, so the notifier's own fallback text is expected.
  it.each([
    ['clip.MOV', ApiResponse.success(true), 'video/quicktime', { text: 'Đã tải video', success: true }],
    ['clip.webm', ApiResponse.error<boolean>('Tệp quá lớn'), 'video/mp4', { text: 'Tệp quá lớn', success: false }],
    ['clip.mkv', ApiResponse.error<boolean>(''), 'video/x-matroska', { text: 'Tải lên thất bại', success: false }],
  ])('sends the video %s with its content type and tells the outcome', async (name, answer, contentType, outcome) => {
    const t = statusCard({ video: file(name), answer });
    t.release();
    expect(await t.holder.addSampleMedia('pp-1', async () => 'video')).toEqual(outcome);
    // uploadEvidenceDirect takes the content type first and the plan id third, unlike
    // addSampleImages, which takes the plan id first.
    expect([t.sent[0]![0], t.sent[0]![2]]).toEqual([contentType, 'pp-1']);
  });

  it('clears the busy flag and says nothing when the upload throws, or when the card went away meanwhile', async () => {
    const thrown = statusCard({ images: [file('a.jpg')], throws: true });
    thrown.release();
    expect([await thrown.holder.addSampleMedia('pp-1', async () => 'image'), thrown.holder.state.busy]).toEqual([null, false]);

    const gone = statusCard({ images: [file('a.jpg')] });
    const done = gone.holder.addSampleMedia('pp-1', async () => 'image');
    await expect.poll(() => gone.sent.length).toBe(1);
    // Disposed while the upload is held, so the mounted check after it turns a successful outcome
    // into null. The finally block still assigns the state afterwards, and the promise would
    // reject if that threw.
    gone.holder.dispose();
    gone.release();
    expect(await done).toBeNull();
  });
});

/**
 * For b-hbt, v1 has 10, v2 has an explicit 0 and v3 has no entry; the form shows the last two
 * alike, as empty fields.
 */
const card = PlanProposalCard.fromJson({
  'plan-id': 'pp-1',
  sku: 'CVXL',
  variants: [
    { 'variant-id': 'v1', sku: 'CVXL-KEM-M', 'color-name': 'Kem', 'size-name': 'M' },
    { 'variant-id': 'v2', sku: 'CVXL-KEM-L', 'color-name': 'Kem', 'size-name': 'L' },
    { 'variant-id': 'v3', sku: 'CVXL-DEN-M' },
  ],
  branches: [{ 'branch-id': 'b-hbt', 'branch-name': 'Hai Bà Trưng', quantities: [{ 'variant-id': 'v1', quantity: 10 }, { 'variant-id': 'v2', quantity: 0 }] }],
});
const branch = (id: string, name: string, isFranchise: boolean) => BranchResponse.fromJson({ id, name, status: 'Active', 'is-franchise': isFranchise });

/**
 * The fake branch loader ignores the allowed ids and gives no branches by default, so the selected
 * name then has to come from the card or the fallback text.
 */
function quantityForm(myBranchIds: string[], o: { branches?: BranchResponse[]; answer?: ApiResponse<null> } = {}) {
  const saved: unknown[][] = [];
  const holder = new PlanQuantityFormNotifier(card, myBranchIds, {
    selectableBranches: async () => o.branches ?? [],
    service: { setPlanQuantities: async (...args: unknown[]) => (saved.push(args), o.answer ?? ApiResponse.success(null)) },
  });
  return { holder, saved };
}

describe('PlanQuantityFormNotifier', () => {
  it('selects my one branch at once with its saved quantities, 0 and none left empty, and names it by the card when it is not pickable', async () => {
    const { holder } = quantityForm(['b-hbt']);
    await holder.start();
    expect([holder.state.selectedBranchId, holder.state.fields, holder.selectedName]).toEqual(['b-hbt', { v1: '10', v2: '', v3: '' }, 'Hai Bà Trưng']);
    // The card has no branch b-x, so its lookup yields no quantities and no name: every field is
    // blank and the general wording is used.
    const stranger = quantityForm(['b-x']);
    await stranger.holder.start();
    expect([stranger.holder.state.fields, stranger.holder.selectedName]).toEqual([{ v1: '', v2: '', v3: '' }, 'chi nhánh của bạn']);
  });

  it('starts without a branch for several or no branches, and a selection replaces what was typed', async () => {
    const { holder } = quantityForm([], { branches: [branch('b-dn', 'Đà Nẵng', true), branch('b-hbt', 'Hai Bà Trưng', false)] });
    await holder.start();
    expect([holder.state.selectedBranchId, holder.state.branches.length]).toEqual([null, 2]);
    // Without a selected branch, save returns null before it reaches the service or sets saving.
    expect(await holder.save()).toBeNull();
    holder.setField('v3', '1a2');
    expect(holder.state.fields.v3).toBe('12');
    // The card holds nothing for b-dn, so the typed 12 is wiped rather than carried over to
    // another branch. It is a franchise, so its quantities are not for reference only, while b-hbt
    // is an own store.
    holder.selectBranch('b-dn');
    expect([holder.state.fields.v3, holder.referenceOnly]).toEqual(['', false]);
    holder.selectBranch('b-hbt');
    expect([holder.state.fields.v1, holder.referenceOnly]).toEqual(['10', true]);
  });

  it('sends every variant in the card’s order, blanks as 0, and keeps the fields when the server refuses', async () => {
    const { holder, saved } = quantityForm(['b-hbt'], { answer: ApiResponse.error('Tài khoản không có quyền với chi nhánh này') });
    await holder.start();
    holder.setField('v2', '3');
    expect(await holder.save()).toBe('Tài khoản không có quyền với chi nhánh này');
    // The map is spread into pairs so that the order of the variants is compared too. The blank v3
    // goes out as 0, yet its field stays blank afterwards.
    expect([saved[0]![0], saved[0]![1], [...(saved[0]![2] as Map<string, number>)]]).toEqual(['pp-1', 'b-hbt', [['v1', 10], ['v2', 3], ['v3', 0]]]);
    expect([holder.state.fields, holder.state.saving]).toEqual([{ v1: '10', v2: '3', v3: '' }, false]);
    const fallback = quantityForm(['b-hbt'], { answer: ApiResponse.error('') });
    await fallback.holder.start();
    expect(await fallback.holder.save()).toBe('Không lưu được đề xuất');
  });
});
