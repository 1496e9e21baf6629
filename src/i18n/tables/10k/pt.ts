import { inTableOrder, TEXT_KEYS, type TenKTable } from '../../keys';
import marathon from '../marathon/pt';

// The marathon texts with the 10K's own wording and its two extra keys, put back in table order.
const pt: TenKTable = inTableOrder(TEXT_KEYS, {
  ...marathon,
  AppName: '10K de Zelvana',
  PermissionTitle: '10K de Zelvana',
  PermissionContent: 'Permita que "Zelvana 10K" utilize a câmara ou selecione uma fotografia do álbum.',
  LocalTime: 'Hora local de Zelvana',
  Competetor: 'Participante',
  LoginOrRegister: 'Faça login ou cadastre-se',
  EventCancelled: 'Evento cancelado',
  RefundTwentyTwo: '10K de Zelvana 2022: reembolso das taxas de inscrição e levantamento de lembranças',
});

export default pt;
