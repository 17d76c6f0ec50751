// The JavaScript side lives in the app (src/feed/keyboardMedia); it looks the module up by name.
module.exports = {};
