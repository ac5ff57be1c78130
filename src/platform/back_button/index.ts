/*
 * Chooses how the system back action is handled, once, when the module loads.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button';
import { nativeBackButton } from './native';
import { webBackButton } from './web';

export const backButton: BackButton = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;
