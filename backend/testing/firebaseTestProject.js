// The Firebase project and key id the test gateway is started with; the phone road's tests sign their
// ID tokens for the same two.
module.exports = { FIREBASE_TEST_PROJECT: 'kd-test-project', FIREBASE_TEST_KEY_ID: 'kd-test' };
