// The push service's application id the test gateway is started with: the one app builds get when no
// other is configured, so the app's own phone push accepts the test gateway's identity answers.
module.exports = { TEST_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000' };
