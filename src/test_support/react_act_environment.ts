// React's act() drives the component tests in Chromium; React asks to be told that it runs under a
// test that uses it, or it warns at every call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
