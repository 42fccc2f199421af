/*
 * Builds the list of seeded chat conversations as plain data, without touching a store or reading
 * a clock: message times are given as minutes ago. Two helpers generate the long threads, a third
 * patches chosen messages of one of them, and the rest is written out in place.
 * seedChatConversations joins these with the conversations of the other chat seed modules into one
 * array. Messages are referred to by their position, counted from 1, in replyTo, readUpTo and a
 * conversation's pinned, so inserting or removing a message means renumbering whatever points past
 * it.
 */
import { BRANCH_IDS } from './seed_ids';
import { planCardConversations } from './chat_plan_seed';
import { chatMediaConversations } from './chat_media_seed';
import { reportConversations } from './chat_report_seed';
import type { SeedChatConversation, SeedChatMessage } from '../store/chat/chat_seed_types';
import { seedReuseChatConversations } from './chat_reuse_seed';
import { purchaseConversations } from './chat_purchase_seed';

/** Accounts of the chain seed that talk in the seeded conversations. */
const ADMIN = 'a-0001';
/**
 * The mention in the store group spells this id out inside its message text, so changing the
 * constant alone would leave the text pointing at another account than the mentions entry.
 */
const CASHIER = 'a-0002';
/**
 * Also written out in the message text of the regional group's mention. The other seed modules
 * declare the same id again for themselves, so a change here does not reach their conversations.
 */
const MANAGER = 'a-0003';
/**
 * Member of the store group and the reuse-proposal group, and the cashier's partner in the short
 * direct thread.
 */
const WAREHOUSE = 'a-0004';
/**
 * Used here for the reuse-proposal group only; the plan and purchase groups bring their own
 * constant with the same id.
 */
const BUYER = 'a-0005';
/** Staff of the staff seed who talk with the manager only. */
const STAFF_AN = 'a-0008';
/**
 * Appears under a nickname in the manager's direct chat, and again by its literal id as an admin
 * of the display group cv-0009.
 */
const STAFF_NGOC = 'a-0009';
/**
 * The plan seed uses this same account as its Đà Nẵng salesman, and cv-0009 lists it by literal id
 * as an inactive member. Changing its role in one conversation does not affect the others.
 */
const STAFF_NAM = 'a-0010';
/**
 * Writes the only message of the untitled group, which is why its readUpTo there is 1. It is also
 * an inactive member of cv-0009.
 */
const STAFF_11 = 'a-0011';

/** Forty lines between the cashier and the manager, older first, so a thread has more than one page. */
function shiftTalk(): SeedChatMessage[] {
  const lines: Array<[string, string]> = [
    [CASHIER, 'Anh Tuấn ơi, sáng nay quầy 2 lại báo lỗi máy in.'],
    [MANAGER, 'Em thử tắt mở lại máy in giúp anh nhé.'],
    [CASHIER, 'Dạ em thử rồi, vẫn kẹt giấy ạ.'],
    [MANAGER, 'Vậy em chuyển sang quầy 1 in tạm, chiều anh gọi kỹ thuật.'],
    [CASHIER, 'Em gửi anh ảnh lỗi trên màn hình.'],
    [MANAGER, 'Anh thấy rồi, lỗi đầu in nóng.'],
    [CASHIER, 'Khách hỏi áo sơ mi linen trắng size M còn không anh?'],
    [MANAGER, 'Kho còn 3 cái, em giữ cho khách 1 cái nhé.'],
    [CASHIER, 'Dạ em giữ rồi ạ.'],
    [MANAGER, 'Cuối ca nhớ chốt két trước 22 giờ.'],
    [CASHIER, 'Hôm nay ca tối có bạn Tâm nghỉ, em đứng một mình được không anh?'],
    [MANAGER, 'Anh điều bạn bên Hai Bà Trưng qua hỗ trợ.'],
    [CASHIER, 'Em cảm ơn anh.'],
    [MANAGER, 'Chương trình giảm 20% đầm midi bắt đầu từ thứ Bảy.'],
    [CASHIER, 'Dạ em sẽ đổi bảng giá trên kệ.'],
    [MANAGER, 'Nhớ kiểm tra tem RFID trên đầm mới nhập.'],
    [CASHIER, 'Có 2 chiếc bị thiếu tem, em gắn lại rồi.'],
    [MANAGER, 'Tốt lắm.'],
    [CASHIER, 'Anh duyệt giúp em phiếu trả hàng TH-261218-001 với.'],
    [MANAGER, 'Tin nhắn này anh gửi nhầm.'],
    [MANAGER, 'Anh duyệt rồi nhé.'],
    [CASHIER, 'Khách đổi size quần jeans, hệ thống báo hết hàng size 31.'],
    [MANAGER, 'Em tạo phiếu chuyển từ kho tổng, mai có.'],
    [CASHIER, 'Dạ vâng.'],
    [MANAGER, 'Doanh thu hôm qua của mình đứng đầu khu vực đấy.'],
    [CASHIER, 'Cả team vui lắm anh ạ!'],
    [MANAGER, 'Cuối tháng anh mời cả nhóm đi ăn.'],
    [CASHIER, 'Em báo cả nhóm rồi ạ.'],
    [MANAGER, 'Tuần sau kiểm kê, em sắp xếp lại kệ phụ kiện nhé.'],
    [CASHIER, 'Em xếp xong kệ túi xách rồi.'],
    [MANAGER, 'Cảm ơn em.'],
    [CASHIER, 'Máy quét mã vạch quầy 1 hơi chậm anh ạ.'],
    [MANAGER, 'Anh ghi lại, thứ Hai bên kỹ thuật qua xem luôn.'],
    [CASHIER, 'Dạ.'],
    [MANAGER, 'Tối nay em nhớ khoá cửa kho phụ.'],
    [CASHIER, 'Em khoá rồi ạ.'],
    [MANAGER, 'Mai em vào ca sáng giúp anh được không?'],
    [MANAGER, 'Bạn Lan xin nghỉ đột xuất.'],
    [MANAGER, 'Em nhắn lại anh trước 21 giờ nhé.'],
    [MANAGER, 'Anh cảm ơn.'],
  ];
  return lines.map(([from, content], i) => ({ from, content, minutesAgo: (lines.length - i) * 37 }));
}

/**
 * Lays extra fields over a generated thread, keyed by message number from 1 rather than by array
 * index, which matches how replyTo and readUpTo count. It returns new message objects and leaves
 * the given ones as they were. A key beyond the end of the thread is silently ignored.
 */
function withChanges(messages: SeedChatMessage[], changes: Record<number, Partial<SeedChatMessage>>): SeedChatMessage[] {
  // The merge is shallow: a field in the change replaces the message's whole field, and fields not
  // named keep their value. Key 6, for example, lands on index 5, the manager's answer about the
  // print head, and makes it a reply to message 5, which carries the picture.
  return messages.map((m, i) => ({ ...m, ...(changes[i + 1] ?? {}) }));
}

/**
 * The regional group of the manager: a long morning report of the Hà Nội stores, most of it
 * unread (120 messages), with a mention of the manager among the unread ones, and more than a page
 * of messages the manager starred, two business cards among them.
 */
function regionTalk(): SeedChatMessage[] {
  // The generated text cycles through these names by index, so the list can grow or shrink without
  // changing the number of messages.
  const stores = ['Hoàn Kiếm', 'Cầu Giấy', 'Đống Đa', 'Tây Hồ', 'Long Biên'];
  // Senders alternate, and times run from 125 * 11 = 1375 minutes ago down to 11. Index 7, for
  // instance, gives Đống Đa, shift 1 + 1 = 2 and 60 + 7 = 67%. The first 36 messages are starred
  // by the manager. The length is tied to managerConversations: its readUpTo of 5 leaves 120 of
  // these 125 unread.
  const talk: SeedChatMessage[] = Array.from({ length: 125 }, (_, i) => ({
    from: i % 2 === 0 ? STAFF_AN : STAFF_NAM,
    minutesAgo: (125 - i) * 11,
    content: `Báo cáo ${stores[i % stores.length]}: doanh thu ca ${1 + (i % 3)} đạt ${60 + (i % 40)}% kế hoạch.`,
    starredBy: i < 36 ? [MANAGER] : undefined,
  }));
  // Two starred cards among the read ones, so the starred list shows card previews too.
  talk[3] = { from: null, minutesAgo: talk[3]!.minutesAgo, content: 'Phiếu trả hàng đang chờ trả hàng', card: { kind: 'purchase-return-reminder', branchId: BRANCH_IDS.q1 }, starredBy: [MANAGER] };
  // Index 4 is message 5, the last one the manager has read. The whole object is replaced, so the
  // star must be given again and the old time carried over to keep the thread in order. The card
  // names the same plan and product as the one in cv-0004, but is not editable and holds another
  // branch's quantities.
  talk[4] = {
    from: null, minutesAgo: talk[4]!.minutesAgo, content: 'Đề xuất số lượng theo kế hoạch', starredBy: [MANAGER],
    card: { kind: 'plan-proposal', planId: 'pp-0001', sku: 'CVXL', editable: false, quantities: [{ branchId: BRANCH_IDS.q1, bySize: { S: 2, M: 3 }, by: MANAGER }] },
  };
  // Message 111, well past the manager's readUpTo of 5, so the mention counts as unread. The id
  // and display name stand both in the text token and in the mentions entry and have to agree. The
  // sender is set explicitly, since the alternation would give this even index to STAFF_AN.
  talk[110] = {
    from: STAFF_NAM, minutesAgo: talk[110]!.minutesAgo, content: '[[user:a-0003|@Phạm Minh Tuấn]] anh xem giúp em tồn kho Cầu Giấy.',
    mentions: [{ type: 'user', id: MANAGER, display: '@Phạm Minh Tuấn' }],
  };
  // The replacements above keep the length at 125 and the times descending, which the read
  // position in managerConversations relies on.
  return talk;
}

/**
 * The manager's further conversations: a direct chat with a nickname, the regional group with 120
 * unread messages and many stars, and a group without a title.
 */
function managerConversations(): SeedChatConversation[] {
  // Where a member has no readUpTo, that member has read everything; the manager has one only in
  // the regional group. The untitled group and the direct chat both have a null title, so type is
  // what tells them apart.
  return [
    {
      id: 'cv-0006', type: 'direct', title: null, kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: MANAGER, role: 'member' },
        { userId: STAFF_NGOC, role: 'member', nickname: 'Ngọc Lan' },
      ],
      messages: [
        { from: STAFF_NGOC, minutesAgo: 300, content: 'Anh ơi mai em xin đổi ca chiều được không ạ?' },
        { from: MANAGER, minutesAgo: 290, content: 'Được em, nhớ báo bạn ca sau.' },
      ],
    },
    {
      id: 'cv-0007', type: 'group', title: 'Hà Nội', kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: MANAGER, role: 'owner', readUpTo: 5 },
        { userId: STAFF_AN, role: 'member' },
        { userId: STAFF_NAM, role: 'member' },
      ],
      messages: regionTalk(),
    },
    {
      id: 'cv-0008', type: 'group', title: null, kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: MANAGER, role: 'owner' },
        { userId: STAFF_11, role: 'member', readUpTo: 1 },
        { userId: STAFF_NAM, role: 'member' },
      ],
      messages: [{ from: STAFF_11, minutesAgo: 2000, content: 'Nhóm kiểm kê cuối năm.' }],
    },
  ];
}

/**
 * The seeded conversations: a long direct thread (older pages, a picture, a reply, a recalled
 * message, reactions, a star, unread messages), a store group (roles, a nickname, a pinned
 * message, a wallpaper, a mention of the cashier), the system notices with a purchase-return
 * reminder, the reuse-proposal group with its proposal and plan cards (the cashier is not a
 * member), a short direct thread the cashier pinned, and the manager's further conversations.
 */
export function seedChatConversations(): SeedChatConversation[] {
  // Array order is not id order: the manager's cv-0006 to cv-0008 are spread in before cv-0009,
  // and the plan group cv-0015 comes ahead of the report channels cv-0012 and cv-0013. A new
  // conversation needs an id that none of the spread modules uses. At conversation level pinned is
  // a message number, as the 2 in cv-0002 that pins the shift schedule, while on a member it is a
  // flag for that member's own list. In cv-0002 the cashier's readUpTo of 4 leaves the mention of
  // her, message 5, unread.
  return [
    {
      id: 'cv-0001', type: 'direct', title: null, kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: CASHIER, role: 'member', readUpTo: 36 },
        { userId: MANAGER, role: 'member' },
      ],
      messages: withChanges(shiftTalk(), {
        5: { attachment: { fileName: 'loi-may-in.png', contentType: 'image/png', drawn: 'LOI-MAY-IN', width: 320, height: 400 } },
        6: { replyTo: 5 },
        8: { reactions: { '👍': [CASHIER] } },
        18: { reactions: { '❤️': [CASHIER], '👍': [CASHIER] } },
        20: { recalled: true },
        25: { starredBy: [CASHIER], reactions: { '🎉': [CASHIER] } },
        33: { starredBy: [CASHIER, MANAGER] },
      }),
    },
    {
      id: 'cv-0002', type: 'group', title: 'Cửa hàng Nguyễn Trãi', kind: 'standard', contextType: null, wallpaper: 'mint', pinned: 2,
      members: [
        { userId: MANAGER, role: 'owner' },
        { userId: ADMIN, role: 'admin' },
        { userId: CASHIER, role: 'member', nickname: 'Mai thu ngân', readUpTo: 4, pinned: true },
        { userId: WAREHOUSE, role: 'member', readUpTo: 3 },
      ],
      messages: [
        { from: MANAGER, minutesAgo: 2880, content: 'Chào cả nhóm, đây là nhóm trao đổi của cửa hàng Nguyễn Trãi.' },
        { from: MANAGER, minutesAgo: 2870, content: 'Lịch ca tuần này: sáng 8h–15h, tối 15h–22h. Đổi ca báo trước một ngày.' },
        { from: WAREHOUSE, minutesAgo: 1500, content: 'Kho gửi danh sách hàng về chiều nay.', attachment: { fileName: 'hang-ve-chieu-nay.pdf', contentType: 'application/pdf', drawn: 'Danh sách hàng về: SMLN-TRG-M 5, QJSL-XNL-31 3' } },
        { from: ADMIN, minutesAgo: 900, content: 'Mọi người cập nhật app bản mới nhé.' },
        {
          from: MANAGER, minutesAgo: 120, content: '[[user:a-0002|@Mai thu ngân]] em kiểm tra lại tồn quầy giúp anh.',
          mentions: [{ type: 'user', id: CASHIER, display: '@Mai thu ngân' }],
        },
        { from: WAREHOUSE, minutesAgo: 60, content: 'Hàng đã xuất kho, khoảng 16h tới.' },
      ],
    },
    {
      id: 'cv-0003', type: 'group', title: 'Thông báo hệ thống', kind: 'system', contextType: null, wallpaper: null,
      members: [
        { userId: ADMIN, role: 'owner' },
        { userId: MANAGER, role: 'member' },
        { userId: CASHIER, role: 'member', readUpTo: 1 },
      ],
      messages: [
        { from: null, minutesAgo: 1440, content: 'Chào mừng đến kênh thông báo của hệ thống.' },
        { from: null, minutesAgo: 30, content: 'Phiếu trả hàng đang chờ trả hàng', card: { kind: 'purchase-return-reminder', branchId: BRANCH_IDS.q1 } },
      ],
    },
    {
      id: 'cv-0004', type: 'group', title: 'Đề xuất tái sản xuất', kind: 'standard', contextType: 'reuse-proposal', wallpaper: 'sand',
      members: [
        { userId: ADMIN, role: 'owner' },
        { userId: BUYER, role: 'admin' },
        { userId: MANAGER, role: 'member' },
        { userId: WAREHOUSE, role: 'member' },
      ],
      messages: [
        {
          from: null, minutesAgo: 4320, content: 'Đề xuất tái sản xuất',
          card: {
            kind: 'reuse-proposal', batchId: 'rp-0001', branchId: BRANCH_IDS.hbt, createdBy: MANAGER, skus: ['QJSL', 'ATCT'],
            responses: [{ branchId: BRANCH_IDS.q1, sku: 'QJSL', decision: 'agree' }, { branchId: BRANCH_IDS.q1, sku: 'ATCT', decision: 'decline' }],
          },
        },
        { from: BUYER, minutesAgo: 4300, content: 'Mẫu quần jeans slim bán tốt, mình sẽ đặt thêm.', replyTo: 1 },
        {
          from: null, minutesAgo: 240, content: 'Đề xuất tái sản xuất',
          card: { kind: 'reuse-proposal', batchId: 'rp-0002', branchId: BRANCH_IDS.q1, createdBy: MANAGER, skus: ['SMLN', 'DMHN'], responses: [] },
        },
        {
          from: null, minutesAgo: 200, content: 'Đề xuất số lượng theo kế hoạch',
          card: {
            kind: 'plan-proposal', planId: 'pp-0001', sku: 'CVXL', editable: true,
            quantities: [{ branchId: BRANCH_IDS.hbt, bySize: { S: 4, M: 6 }, by: MANAGER }],
          },
        },
      ],
    },
    {
      id: 'cv-0005', type: 'direct', title: null, kind: 'standard', contextType: null, wallpaper: 'rose',
      members: [
        { userId: CASHIER, role: 'member', pinned: true },
        { userId: WAREHOUSE, role: 'member', readUpTo: 1 },
      ],
      messages: [
        { from: WAREHOUSE, minutesAgo: 600, content: 'Chị Mai ơi, kho gửi 2 thùng hàng về quầy nhé.' },
        { from: CASHIER, minutesAgo: 590, content: 'Dạ em nhận rồi, cảm ơn anh Hùng.', reactions: { '👍': [WAREHOUSE] } },
      ],
    },
    ...managerConversations(),
    {
      id: 'cv-0009', type: 'group', title: 'Tổ trưng bày Q1', kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: 'a-0008', role: 'owner' },
        { userId: 'a-0009', role: 'admin' },
        { userId: 'a-0013', role: 'admin' },
        { userId: 'a-0010', role: 'member', active: false },
        { userId: 'a-0011', role: 'member', active: false },
      ],
      messages: [
        {
          from: 'a-0008', minutesAgo: 900, content: 'Ảnh kệ mới và sơ đồ trưng bày',
          attachment: { fileName: 'ke-moi.png', contentType: 'image/png', drawn: 'ke-moi', width: 480, height: 360 },
          attachments: [{ fileName: 'so-do-trung-bay.pdf', contentType: 'application/pdf', drawn: 'Sơ đồ trưng bày kệ áo khoác' }],
        },
        { from: 'a-0009', minutesAgo: 880, attachment: { fileName: 'ghi-am.m4a', contentType: 'audio/mp4', drawn: 'ghi âm' } },
        { from: 'a-0013', minutesAgo: 860, content: 'Mẫu tham khảo: https://trungbay.vn/mau-1 và https://trungbay.vn/mau-1 , bản cũ https://a.vn/x, nhé' },
      ],
    },
    ...planCardConversations(),
    ...reportConversations(),
    ...seedReuseChatConversations(),
    ...purchaseConversations(),
    ...chatMediaConversations(),
  ];
}
