import { inTableOrder, TEXT_KEYS, type TenKTable } from '../../keys';
import marathon from '../marathon/en';

// The marathon texts with the 10K's own wording and its two extra keys, put back in table order.
const en: TenKTable = inTableOrder(TEXT_KEYS, {
  ...marathon,
  AppName: 'Zelvana 10K',
  PermissionTitle: 'Zelvana 10K',
  PermissionContent: 'Allow "Zelvana 10K" to use the camera or select a photo from photo album.',
  EventCancelled: 'Event Cancelled',
  RefundTwentyTwo: 'Zelvana 10K 2022: arrangements for refunding registration fees and collecting souvenirs',
});

export default en;
