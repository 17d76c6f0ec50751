// The module is looked up by name from the app (src/access/verification/smsConsentModule.ts); this
// package only carries the native side and its config plugin.
module.exports = {};
