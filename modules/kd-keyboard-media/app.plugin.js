// Config plugin of the keyboard-media module. The module is linked by autolinking from modules/;
// what the build needs besides is declared here, so the app config names the module once.
// Keyboard content arrives as content URIs with a read grant for the receiving view, so the
// manifest needs no permission or provider of its own.
const { createRunOncePlugin } = require('expo/config-plugins');

function withKeyboardMedia(config) {
  return config;
}

module.exports = createRunOncePlugin(withKeyboardMedia, 'kd-keyboard-media', '1.0.0');
