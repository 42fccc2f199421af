import type { ComponentType } from 'react';
import { notBuiltScreen } from '../../common/widgets/not_built_screen';
import { exitPhonePos } from '../../providers/phone_pos_mode';

/** A screen of a feature not built yet; alone on the stack it leads home, out of phone-sale mode. */
export const notBuilt = <P extends object = object>(title: string): ComponentType<P> => notBuiltScreen<P>(title, exitPhonePos);
