import { ValueNotifier } from '../bloc/value_notifier';
import type { UserInfo } from '../../data/model/user';

/** The last fetched profile; kept for the rest of the process, also after sign-out. */
export const userChangeNotifier = new ValueNotifier<UserInfo | null>(null);
