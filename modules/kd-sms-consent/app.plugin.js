// Config plugin of the SMS consent module. The module is linked by autolinking from modules/. The
// SMS User Consent API needs no SMS permission: the system shows the member the one message and asks
// her to allow it, so the manifest gains nothing here.
const { createRunOncePlugin } = require('expo/config-plugins');

function withSmsConsent(config) {
  return config;
}

module.exports = createRunOncePlugin(withSmsConsent, 'kd-sms-consent', '1.0.0');
