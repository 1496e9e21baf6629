import { inTableOrder, TEXT_KEYS, type TenKTable } from '../../keys';
import marathon from '../marathon/zh_TW';

// The marathon texts with the 10K's own wording and its two extra keys, put back in table order.
const zhTW: TenKTable = inTableOrder(TEXT_KEYS, {
  ...marathon,
  AppName: 'Zelvana 10K',
  PermissionTitle: 'Zelvana 10K',
  PermissionContent: '允許「Zelvana 10K」使用相機或從相簿選取相片。',
  RequirBiBDate: '請輸入%date%號碼布號碼',
  EventCancelled: '賽事取消',
  RefundTwentyTwo: 'Zelvana 10K 2022 退還報名費及領取紀念品安排',
});

export default zhTW;
