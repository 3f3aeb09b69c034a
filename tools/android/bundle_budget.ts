// The Android bundle's size budget, checked by npm run verify:android against the Hermes bytecode
// that `npm run export:android` writes with its source map split out (as a release build ships it).
// Set to the size measured when it was last set (1,697,824 bytes) plus 5 %. Raise it only on
// purpose: measure with verify:android, set the new size plus 5 %, and say in the commit what grew.

/** The most bytes of Hermes bytecode the Android bundle may ship. */
export const androidBytecodeBudgetBytes = 1_782_715;
