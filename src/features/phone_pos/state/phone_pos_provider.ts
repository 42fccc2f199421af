import { createProvider } from '../../../common/state/provider';
import { PhonePosController } from './phone_pos_controller';
import { defaultPhonePosDeps } from './phone_pos_deps';

/** The phone sale: made when the phone screen first watches it, disposed when no screen does. */
export const phonePosProvider = createProvider((scope) => new PhonePosController(defaultPhonePosDeps(scope)), {
  autoDispose: true,
  name: 'phonePosProvider',
});
