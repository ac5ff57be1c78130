import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Sets Ionic up; runs once, when the first of its elements is imported (every wrapper here imports
 * this module) or when the first screen is drawn and idle (`loadIonic`), whichever comes first.
 * The first screen draws none of Ionic, so none of its code is on the way to the first frame.
 *
 * The class is the one Ionic's framework bindings put on the document for components defined as
 * custom elements; its structure style sheet lays the body out by it.
 */
document.documentElement.classList.add('ion-ce');
initialize({
  mode: 'md',
  animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  // The back action is the app's own (see the navigator), so Ionic must not handle it too.
  hardwareBackButton: false,
});
// The root element is drawn as a plain tag from the first frame on (`IonApp`); defining it here
// starts Ionic's tap, focus and keyboard handling. The ripple is what buttons drawn without Ionic
// (`SubmitButtonWidget`) show once that handling runs.
defineApp();
defineRippleEffect();
